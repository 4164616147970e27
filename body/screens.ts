// The statistics and body tabs in their least form until they are built.
import { экранВкладки } from '../core/least-screen';

export function экранСтатистики(): void {
  экранВкладки('stats', 'статистика', 'tabStats');
}

export function экранТела(): void {
  экранВкладки('body', 'тело', 'tabBody');
}
