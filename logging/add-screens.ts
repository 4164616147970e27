// The roads into food logging that the diary opens without opening a screen: the add flow's
// variables and the photo inputs. Its screens open by name (`открыть('add', …)`, `'meal'`,
// `'barcode'`, `'voice'`).

export { добавление, задатьДобавлениеВ } from './add-flow';
export { вДневник } from './destination';
export { фотоЕды, изГалереи } from './photo-inputs';
