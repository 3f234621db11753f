/*
 * Renders the description page inside a fresh store and checks that version notes missing from the
 * text table leave the title above an empty text, with the loading overlay still hidden.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { createAppStore } from '#/store/store';
import { ServiceAndTipsDescription } from './ServiceAndTipsDescription';

afterEach(cleanup);

const show = (type: string, title: string) =>
  render(
    <Provider store={createAppStore()}>
      <ServiceAndTipsDescription componentId="D1" type={type} title={title} />
    </Provider>,
  );

describe('ServiceAndTipsDescription, version notes', () => {
  it('takes a missing entry of the text table as an empty page under the title, asking nothing', () => {
    show('version_description_9.9.9', 'New in 9.9.9');
    expect(screen.getByText('New in 9.9.9')).toBeInTheDocument();
    // The page wraps the missing text in an empty div, so the element is present but has no
    // content. The lookup also fails this check if the HTML view is not mounted at all.
    expect(screen.getByTestId('description.text')).toHaveTextContent(/^$/);
    expect(LoadingOverlay.overlayStatus).toBe('hidden');
  });
});
