// Metro settings the app and the benchmark's blank app share, so both are built the same way.

/** Expo's transform options with inline requires on. */
function withInlineRequires(getTransformOptions) {
  return async (...args) => {
    const options = getTransformOptions ? await getTransformOptions(...args) : { transform: {} };
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}

module.exports = { withInlineRequires };
