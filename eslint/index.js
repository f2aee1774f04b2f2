// The house's own lint rules: the conventions that matter, checked as the code is written.
module.exports = {
  meta: { name: 'local' },
  rules: {
    'no-colour-literal': require('./noColourLiteral'),
    'queries-in-services': require('./queriesInServices'),
    'feature-through-index': require('./featureThroughIndex'),
    'no-platform-branch': require('./noPlatformBranch'),
  },
};
