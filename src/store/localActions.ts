import { setSavedUsers } from './plainActions';
import type { AppDispatch, GetState } from './store';

// Actions that only touch the store; those that call the backend live with the service.

/** Remembers the current account as the most recent one (last in the list). */
export const saveUser = () => async (dispatch: AppDispatch, getState: GetState) => {
  const { currentUser, savedUsers } = getState().globalReducer;
  if (!currentUser) return;
  dispatch(setSavedUsers([...savedUsers.filter((u) => u.username !== currentUser.username), currentUser]));
};
