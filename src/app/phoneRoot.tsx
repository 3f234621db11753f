import type { ComponentType } from 'react';
import { NavigationHost } from '#/platform/navigation';
import { SafeAreaFrame } from '#/platform/navigation/SafeAreaFrame';
import type { AppStore } from '#/store/store';

/** The component a phone's app registry draws: the navigation host over the process's one store. */
export function phoneRoot(store: AppStore): ComponentType {
  return function Zorvane() {
    return (
      <SafeAreaFrame>
        <NavigationHost store={store} />
      </SafeAreaFrame>
    );
  };
}
