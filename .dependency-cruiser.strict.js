// The rules of .dependency-cruiser.js, and the views speak to the content service only through
// src/data. Run by `npm run deps:strict`; it becomes the one `npm run lint` runs once no view
// imports src/api any more.
const base = require('./.dependency-cruiser.js');

module.exports = {
  ...base,
  forbidden: [
    ...base.forbidden,
    {
      name: 'views-not-to-api',
      comment: 'Views ask src/data for what they show; the request code is below it.',
      severity: 'error',
      from: { path: '^src/views/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/api/' },
    },
  ],
};
