/*
 * Checks a lazily loaded screen in three timings: code fetched before the first render, code
 * arriving after it, and code that fails to load. A promise settled by hand fixes the moment of
 * arrival, and the drawn component records its mounts, which tells a kept instance from one built
 * anew.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

afterEach(cleanup);

/**
 * The Promise executor runs synchronously, so resolve and reject are both assigned before the
 * return; the ! assertions rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

const mounts: string[] = [];
function Content({ label }: { label: string }) {
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return <Text testID="content">{label}</Text>;
}

describe('lazyScreen', () => {
  it('draws a screen whose code was fetched ahead in the very first pass', async () => {
    const Screen = lazyScreen(async () => ({ default: Content }));
    await Screen.preload();
    render(<Screen label="ready" />);
    // No blank first: the content is there without waiting for another pass.
    expect(screen.getByTestId('content')).toHaveTextContent('ready');
  });

  it('keeps a screen drawn before its code came, state and all, when it is drawn again', async () => {
    const code = deferred<{ default: typeof Content }>();
    const Screen = lazyScreen(() => code.promise);
    // The list is shared by the whole module and still holds 'ready' from the test above.
    mounts.length = 0;
    const view = render(<Screen label="late" />);
    expect(screen.queryByTestId('content')).toBeNull();
    await act(async () => code.resolve({ default: Content }));
    expect(await screen.findByTestId('content')).toHaveTextContent('late');
    view.rerender(<Screen label="late" />);
    expect(screen.getByTestId('content')).toHaveTextContent('late');
    // The code has arrived by the second draw, yet the screen must stay on its Suspense branch:
    // switching to the direct one would mount Content again and give ['late', 'late'].
    expect(mounts).toEqual(['late']);
  });

  it('a preload that fails settles, and the screen offers to try again when shown', async () => {
    const Screen = lazyScreen<{ label: string }>(() => Promise.reject(new Error('offline')));
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen label="x" />);
    expect(await screen.findByTestId('lazyScreen.retry')).toBeInTheDocument();
  });
});
