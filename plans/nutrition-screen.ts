// The nutrition tab in its least form until the diet screens are built.
import { экранВкладки } from '../core/least-screen';

export function экранПитания(): void {
  экранВкладки('food', 'питание', 'tabFood');
}
