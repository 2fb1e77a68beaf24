// pdf-lib's own single-file build: it carries its helpers inside, where the package's module
// build reaches for a helper library whose default export the bundler does not provide.
declare module 'pdf-lib/dist/pdf-lib.min.js' {
  export * from 'pdf-lib';
}
