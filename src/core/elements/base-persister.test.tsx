/*
 * Renders a memoised reader below a `BasePersister` and counts its draws through a mock, then
 * clicks it to send an update back up.
 */
import { render, screen } from '@testing-library/react';
import { memo } from 'react';
import { BasePersister, useBasePersister } from '@/core/elements/base-persister';

const renders = vi.fn();
/**
 * Without `memo` each rerender of the tree would redraw the reader, and the count would say
 * nothing about the context.
 */
const Reader = memo(function Reader() {
  const { value, update } = useBasePersister<string>();
  renders(value);
  return (
    <button type="button" onClick={() => update(`${value}!`)}>
      {value}
    </button>
  );
});

describe('BasePersister', () => {
  it('redraws its readers for a different value only, and passes updates to onChanged', () => {
    const onChanged = vi.fn();
    const tree = (value: string) => (
      <BasePersister value={value} onChanged={onChanged}>
        <Reader />
      </BasePersister>
    );
    const { rerender } = render(tree('Ram'));
    rerender(tree('Ram'));
    expect(renders).toHaveBeenCalledTimes(1);
    rerender(tree('Sita'));
    expect(renders).toHaveBeenLastCalledWith('Sita');
    expect(renders).toHaveBeenCalledTimes(2);
    // The reader last drew `Sita`, so the click passes on `Sita!`.
    screen.getByRole('button').click();
    expect(onChanged).toHaveBeenCalledWith('Sita!');
  });
});
