import { useEffect, useState } from 'react';
import { setDrawerScreen } from '#/store/plainActions';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store/hooks';
import { getScreenOptions } from '#/navigation/options';
import { MAIN_STACK_ID } from '#/navigation/screenNames';
import { BackHandler } from '#/platform/backHandler';
import { Credentials } from '#/platform/credentials';
import { LAUNCH_PATH } from '#/platform/launchPath';
import { Navigation } from '#/platform/navigation';
import { Notifications } from '#/platform/notifications';
import { authenticate, deleteUser, logUserOut, saveUser, switchUser } from '#/service/accountActions';
import { LoginForm } from './LoginForm';

export interface LoginProps {
  componentId: string;
  /** the account is no longer allowed in: forget it before logging it out */
  deleteCurrentUser?: boolean;
  /** with `deleteCurrentUser`: the account that was refused, forgotten only while it is the current one */
  refusedUsername?: string;
  /** a remembered account whose saved login could not be read: filled in, with a word why */
  reloginUsername?: string;
}

/** Reaching this screen logs the current account out; it lists the remembered accounts and the form. */
export function Login({ componentId, deleteCurrentUser, refusedUsername, reloginUsername }: LoginProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const savedUsers = useAppSelector((state) => state.globalReducer.savedUsers);
  // Assumed until the store answers, so the box does not flicker on a secure connection.
  const [canRemember, setCanRemember] = useState(true);

  useEffect(() => {
    let gone = false;
    Credentials.isAvailable()
      .catch(() => false)
      .then((available) => {
        if (!gone) setCanRemember(available);
      });
    return () => {
      gone = true;
    };
  }, []);

  useEffect(() => {
    dispatch(setDrawerScreen('Login'));
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      Navigation.setStackRoot(MAIN_STACK_ID, {
        id: 'Welcome',
        name: 'Welcome',
        options: getScreenOptions('rootScreen'),
      }).catch(() => undefined);
      return true;
    });

    // Forget the refused account while it is still the current one, then log out.
    const current = store.getState().globalReducer.currentUser;
    const refused =
      deleteCurrentUser === true &&
      current &&
      (typeof refusedUsername !== 'string' || refusedUsername === current.username);
    if (refused) void dispatch(deleteUser(current.username));
    void dispatch(logUserOut());

    Notifications.setBadgeNumber(0).catch(() => undefined);
    // Only the Android build keeps a notification up while parking.
    if (LAUNCH_PATH === 'android') Notifications.cancelAll().catch(() => undefined);
    return () => back.remove();
    // Entry work runs once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <LoginForm
      componentId={componentId}
      savedUsers={Array.isArray(savedUsers) ? savedUsers : []}
      canRemember={canRemember}
      reloginUsername={typeof reloginUsername === 'string' ? reloginUsername : undefined}
      authenticate={(username, password) => dispatch(authenticate({ username, password }))}
      saveUser={() => dispatch(saveUser())}
      switchUser={(username) => dispatch(switchUser(username))}
      deleteUser={(username) => dispatch(deleteUser(username))}
    />
  );
}

export default Login;
