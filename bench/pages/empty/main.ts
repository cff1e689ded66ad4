// Marks the page ready as soon as its script runs.
document.body.dataset.ready = 'true';
