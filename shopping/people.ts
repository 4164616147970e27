// The people besides the user whom the food is bought for.
import { state } from '../core/state';
import { новыйUUID } from '../core/uuid';

/**
 * Seeds the people from the questionnaire's answer, only while the list is empty: cooking for a
 * partner adds one adult of the other sex (a man for anyone who is not male), a family adds a child
 * too. Returns how many were added.
 */
export function засеятьЛюдей(cook: unknown, sex: unknown): number {
  if (!Array.isArray(state.people)) state.people = [];
  if (state.people.length > 0 || (cook !== 'partner' && cook !== 'family')) return 0;
  state.people.push({ id: новыйUUID(), kind: sex === 'male' ? 'f' : 'm' });
  if (cook === 'family') state.people.push({ id: новыйUUID(), kind: 'kid' });
  return state.people.length;
}
