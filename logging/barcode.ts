// The barcode screen's camera. Nothing opens the camera yet, so stopping it finds nothing to stop;
// the call is harmless at any time and every screen change makes it.

export function стопКамера(): void {
  /* no camera stream, frame timer or decoder is running */
}
