// Opens the page given after "#" (a "data:" page the app built). Opened from here, the page takes this page's
// policy, which lets its inline script post its form to a payment gateway, rather than the app's, which would not.
const page = decodeURIComponent(location.hash.slice(1));
if (page.startsWith('data:text/html;')) location.replace(page);
