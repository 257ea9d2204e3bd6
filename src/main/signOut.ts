import { invalidTokenReports } from '../utils/sessionEvents';
import type { LoginViewModel } from '../viewmodel/LoginViewModel';

/** An invalid-token reply from any call signs the user out through the global view model. */
export function signOutOnInvalidToken(login: LoginViewModel): () => void {
  return invalidTokenReports.subscribe(() => void login.signOut());
}
