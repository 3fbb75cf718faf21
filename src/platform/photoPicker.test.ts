/*
 * Checks how the picker reduces the image library's answers to one photo or null. Mocked answers
 * cover success, cancel, error and missing data, and a rejected launch must still resolve to null.
 */
import { launchImageLibrary } from 'react-native-image-picker';
import { photoPicker } from './photoPicker';

const library = jest.mocked(launchImageLibrary);

describe('photo picker', () => {
  // The first case offers two assets and expects only the first back.
  it.each([
    [
      'a photo with name and type',
      { assets: [{ uri: 'file:///a.png', fileName: 'a.png', type: 'image/png' }, { uri: 'file:///b.jpg' }] },
      { uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' },
    ],
    [
      'a photo without name or type',
      { assets: [{ uri: 'content://media/9' }] },
      { uri: 'content://media/9' },
    ],
    ['a cancel', { didCancel: true }, null],
    ['an error', { errorCode: 'permission' as const, errorMessage: 'denied' }, null],
    ['no address', { assets: [{ fileName: 'x.jpg' }] }, null],
    ['no assets', {}, null],
  ])('%s', async (_name, answer, picked) => {
    // The answer serves a single call, so it is used up within its own case.
    library.mockResolvedValueOnce(answer);
    await expect(photoPicker.pickPhoto({ quality: 0.8 })).resolves.toEqual(picked);
    expect(library).toHaveBeenCalledWith({ mediaType: 'photo', selectionLimit: 1, quality: 0.8 });
  });

  it('never rejects when the library throws', async () => {
    library.mockRejectedValueOnce(new Error('activity gone'));
    await expect(photoPicker.pickPhoto()).resolves.toBeNull();
  });
});
