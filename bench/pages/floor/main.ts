// The least a tap can do to show a screen: the tap puts a new screen, bar and body, on top of the old one.
const first = document.querySelector<HTMLElement>('[data-route="/"]');
first?.querySelector('button')?.addEventListener('click', () => {
  first.setAttribute('aria-hidden', 'true');
  const screen = document.createElement('div');
  screen.dataset.route = '/next';
  const header = document.createElement('header');
  header.textContent = 'Next';
  const field = document.createElement('input');
  field.setAttribute('aria-label', 'Field');
  const main = document.createElement('main');
  main.append(field);
  screen.append(header, main);
  document.body.append(screen);
});
