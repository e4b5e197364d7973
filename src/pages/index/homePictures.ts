// The home's own small pictures, as markup drawn inline. Set as a style sheet's background,
// each distinct SVG picture is a document of its own that the browser builds while it
// styles the page: about 10 ms each on a slow phone, in the frame that first shows it.
// Inline, ten of them cost about as much as one.
const files = import.meta.glob<string>(['./pictures/*.svg', '!./pictures/prod-default.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

export const homePictures: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([path, svg]) => [
    path.slice(path.lastIndexOf('/') + 1, -'.svg'.length),
    // the box around it sizes the picture, and the picture is never a stop of its own for keys
    svg.trim().replace('<svg ', '<svg aria-hidden="true" focusable="false" '),
  ]),
)
