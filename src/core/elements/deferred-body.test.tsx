/*
 * Checks that DeferredBody holds its children back from the first commit, using a sibling that
 * inspects the DOM as that commit ends.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { DeferredBody } from '@/core/elements/deferred-body';

describe('DeferredBody', () => {
  it('leaves the body out of the first commit and shows it in the next', () => {
    const bodyAtFirstCommit: boolean[] = [];
    function Bar() {
      // Layout effects run before the deferred render follows, and the empty dependency list
      // limits this to one reading.
      useLayoutEffect(() => {
        bodyAtFirstCommit.push(screen.queryByText('body') !== null);
      }, []);
      return <header>bar</header>;
    }
    render(
      <>
        <Bar />
        <DeferredBody>
          <p>body</p>
        </DeferredBody>
      </>,
    );
    expect(bodyAtFirstCommit).toEqual([false]);
    expect(screen.getByText('body')).toBeInTheDocument();
  });
});
