// The account's access token as the requests to our server send it.
import { state } from '../core/state';

/** The token of the signed-in account, or the empty text while nobody is signed in. */
export function токенДоступа(): string {
  const t = state.account?.token;
  return typeof t === 'string' ? t : '';
}
