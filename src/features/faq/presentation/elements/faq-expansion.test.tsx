/*
 * Clicks through the rendered FAQ list and reads the open state from `aria-expanded`, so the rule
 * is tested together with the component's state and tap handling.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Faq } from '@/features/faq/domain/entities/faq';
import { FaqExpansion } from '@/features/faq/presentation/elements/faq-expansion';

/**
 * Looked up afresh for each use, so no expectation holds on to an element from an earlier render.
 */
const question = (name: string) => screen.getByRole('button', { name });

describe('FaqExpansion', () => {
  it('opens one question at a time; its answer closes it again', async () => {
    const user = userEvent.setup();
    render(<FaqExpansion faqs={[new Faq('Baggage?', '20 kg.'), new Faq('Check-in?', 'Two hours.')]} />);
    await user.click(question('Baggage?'));
    expect(question('Baggage?')).toHaveAttribute('aria-expanded', 'true');
    await user.click(question('Check-in?'));
    expect(question('Baggage?')).toHaveAttribute('aria-expanded', 'false');
    expect(question('Check-in?')).toHaveAttribute('aria-expanded', 'true');
    // The click lands on the answer, not the title button, so the tap handler must cover the
    // content too.
    await user.click(screen.getByText('Two hours.'));
    expect(question('Check-in?')).toHaveAttribute('aria-expanded', 'false');
  });
});
