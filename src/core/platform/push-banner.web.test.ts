/*
 * Follows the banner's parent element as a dialog opens, closes and leaves the page. The banner
 * moves in a mutation callback, so the tests wait before they look.
 */
import { PushBanner } from '@/core/platform/push-banner.web';

/**
 * Mutation callbacks run as microtasks, so a zero timeout fires after them.
 */
const mutationsSeen = () => new Promise((resolve) => setTimeout(resolve, 0));
const bannerHost = () => document.querySelector('[data-testid="push-banner"]')?.parentElement;

afterEach(() => document.body.replaceChildren());

describe('PushBanner', () => {
  it('lives inside an open dialog, where the rest of the page is inert, and leaves with its closing or removal', async () => {
    // The timer does nothing, so the banner's life never runs out during the test.
    const banner = new PushBanner(document, () => {});
    const dialog = document.createElement('dialog');
    // jsdom has no modal dialogs: this one answers as one shown with showModal.
    dialog.matches = (selector: string) => selector === ':modal' && dialog.open;
    document.body.append(dialog);
    dialog.setAttribute('open', '');
    banner.show('Gate change', 'Gate 3', () => {});
    expect(bannerHost()).toBe(dialog);

    dialog.removeAttribute('open');
    await mutationsSeen();
    expect(bannerHost()).toBe(document.body);

    dialog.setAttribute('open', '');
    await mutationsSeen();
    expect(bannerHost()).toBe(dialog);
    // The banner leaves still attached to the dialog, which tells this apart from its own removal.
    dialog.remove();
    await mutationsSeen();
    expect(bannerHost()).toBe(document.body);
  });

  it('stays gone when something else takes it off the page', async () => {
    new PushBanner(document, () => {}).show('Gate change', 'Gate 3', () => {});
    document.body.replaceChildren();
    await mutationsSeen();
    expect(bannerHost()).toBeUndefined();
  });
});
