// Formats code with single quotes, wrapping lines near 100 columns.
module.exports = { singleQuote: true, printWidth: 100 };
