// Document assets (.xml) are bundled files; in tests `require` of one gives its path.
module.exports = {
  process(_source, filename) {
    return { code: `module.exports = ${JSON.stringify(filename)};` };
  },
};
