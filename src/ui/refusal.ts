import { AuthBloc } from '../bloc/auth/auth_bloc';
import { AuthEvent } from '../bloc/auth/auth_event';
import { AuthState } from '../bloc/auth/auth_state';
import { CenterDialog } from '../dialog/center/center_dialog';
import { Palette } from '../utils/palette';

export type RefusalKind = abstract new (...args: never[]) => AuthState & { message: string };

/**
 * Adds a tap's event; when its handler ends in `refusal`, the red box gives the reason, which
 * is also returned (null otherwise). The box follows the tap rather than the delivered state:
 * a refusal equal to the one before is not delivered again, yet the customer must see that
 * this tap was refused too.
 */
export async function addShowingRefusal(bloc: AuthBloc, event: AuthEvent, refusal: RefusalKind): Promise<string | null> {
  await bloc.add(event);
  const after = bloc.state;
  if (bloc.isClosed || !(after instanceof refusal)) return null;
  CenterDialog.showCustom(Palette.error, 'Xatolik', after.message);
  return after.message;
}
