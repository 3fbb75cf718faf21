import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

// Jest runs on Node, whose FormData differs from the phone's: axios would
// rebuild a React Native form into a Node one. The client is loaded with the
// phone's FormData in place, so the request carries the form as the app built it.
type Service = typeof import('./kycService').kycService;
let kycService: Service;
let http: MockAdapter;
const nodeFormData = Object.getOwnPropertyDescriptor(globalThis, 'FormData');

beforeAll(() => {
  Object.defineProperty(globalThis, 'FormData', {
    value: jest.requireActual('react-native/Libraries/Network/FormData').default,
    configurable: true,
    writable: true,
  });
  jest.isolateModules(() => {
    require('#/utils/logger').setLogSink(() => {});
    kycService = require('./kycService').kycService;
    http = new MockAdapter(require('./api').api);
  });
});

afterAll(() => {
  http.restore();
  if (nodeFormData) {
    Object.defineProperty(globalThis, 'FormData', nodeFormData);
  }
});

beforeEach(() => {
  http.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

interface Part {
  fieldName: string;
  uri?: string;
  name?: string;
  type?: string;
}

function sentParts(): Part[] {
  const body = http.history.post[0].data as { getParts(): Part[] };
  return body.getParts().map(({ fieldName, uri, name, type }) => ({ fieldName, uri, name, type }));
}

describe('kycService.submitDocument', () => {
  it.each([
    ['the picked name and type', 'id-front.png', 'image/png', 'id-front.png', 'image/png'],
    ['no name: the fallback name', undefined, 'image/png', 'document.jpg', 'image/png'],
    ['no type: declared as JPEG', 'scan.jpg', undefined, 'scan.jpg', 'image/jpeg'],
  ])('sends one multipart part "file" with %s', async (_name, fileName, mimeType, name, type) => {
    http.onPost('/kyc/submit/passport').reply(201, { id: 'doc1' });
    await expect(
      kycService.submitDocument('passport', 'file:///tmp/p.img', fileName, mimeType),
    ).resolves.toEqual({
      id: 'doc1',
    });
    expect(sentParts()).toEqual([{ fieldName: 'file', uri: 'file:///tmp/p.img', name, type }]);
    expect(http.history.post[0].headers?.['Content-Type']).toBe('multipart/form-data');
  });

  it('keeps the document type to one path segment', async () => {
    http.onPost('/kyc/submit/other%2F..%2Fadmin').reply(201, {});
    await kycService.submitDocument('other/../admin', 'file:///x.jpg');
    expect(http.history.post).toHaveLength(1);
  });

  it('lists the documents and rejects after the client toast', async () => {
    http
      .onGet('/kyc/documents')
      .replyOnce(200, [{ id: 1 }])
      .onGet('/kyc/documents')
      .replyOnce(500, {});
    await expect(kycService.getDocuments()).resolves.toEqual([{ id: 1 }]);
    await expect(kycService.getDocuments()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
