// Pictures that fail to load are marked, so the style sheet can draw the control without the
// browser's broken-picture icon; a picture that loads later (a pressed variant, real art) is
// shown again. Load and error events do not bubble, so one capturing listener sees them all.
export const MISSING_PICTURE_CLASS = 'picMissing';
const MISSING = MISSING_PICTURE_CLASS;

let installed = false;

export function watchMissingPictures(doc: Document = document): void {
  if (installed) return;
  installed = true;
  doc.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLImageElement) event.target.classList.add(MISSING);
    },
    true,
  );
  doc.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLImageElement && event.target.classList.contains(MISSING))
        event.target.classList.remove(MISSING);
    },
    true,
  );
}
