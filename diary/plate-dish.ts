// The plate picture of a catalogue dish. Until the plate drawing is here it draws nothing,
// and every caller shows the dish's emoji instead.
export function тарелкаБлюда(_id: string, _mode: 'mini' | 'hero' = 'mini'): string {
  return '';
}
