import Toast from 'react-native-toast-message';
import { withToastLibrary } from './toastLibrary.web';

describe("the preview's toast library", () => {
  it('runs what waited for the first load in order, then at once', async () => {
    const seen: string[] = [];
    withToastLibrary(toast => seen.push(`first ${toast === Toast}`));
    withToastLibrary(() => seen.push('second'));
    // not before the library is there
    expect(seen).toEqual([]);
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(seen).toEqual(['first true', 'second']);
    withToastLibrary(() => seen.push('loaded'));
    expect(seen).toEqual(['first true', 'second', 'loaded']);
  });
});
