import { isImageFile } from './photoFiles';

describe('the preview photo input', () => {
  it.each([
    [{ type: 'image/png', name: 'passport.png' }, true],
    [{ type: 'image/jpeg', name: 'selfie' }, true],
    // the dialog's "All files" lets these through
    [{ type: 'text/plain', name: 'notes.txt' }, false],
    [{ type: 'application/pdf', name: 'statement.pdf' }, false],
    // some pictures come without a type: their name decides
    [{ type: '', name: 'IMG_0042.HEIC' }, true],
    [{ type: '', name: 'notes.txt' }, false],
    [{ type: 'text/plain', name: 'disguised.png' }, false],
  ])('%p is taken: %p', (file, taken) => {
    expect(isImageFile(file)).toBe(taken);
  });
});
