import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { launchImageLibrary } from 'react-native-image-picker';
import type { FlagSecureFake } from '#/testing/mocks/screenCapture';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import type { KycDocument } from '#/services/kyc.types';
import { kycService } from '#/services/kycService';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import KycScreen from './KycScreen';

jest.mock('#/platform/screenCapture', () => require('#/testing/mocks/screenCapture').flagSecureFake());
const capture = jest.requireMock<FlagSecureFake>('#/platform/screenCapture');

const NOW = 1767000000000;
const picker = jest.mocked(launchImageLibrary);

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;
let submit: jest.SpyInstance;

const doc = (over: Partial<KycDocument> & { id: number }): KycDocument => ({
  type: 'passport',
  fileName: 'passport.jpg',
  status: 'under_review',
  createdAt: '2026-12-01T09:00:00Z',
  ...over,
});

beforeEach(() => {
  http = new MockAdapter(api);
  toasts = spyToasts();
  submit = jest.spyOn(kycService, 'submitDocument');
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

async function open(documents: KycDocument[] | null) {
  if (documents === null) {
    http.onGet('/kyc/documents').replyOnce(503, { message: 'Documents are unavailable right now' });
  } else {
    http.onGet('/kyc/documents').replyOnce(200, documents);
  }
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Settings" component={SettingsStandIn} />
      <Stack.Screen name="Kyc" component={KycScreen} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await press('Go to KYC Verification');
}

const Stack = createNativeStackNavigator();
let settingsNavigation: { navigate(route: string): void; popToTop(): void };

function SettingsStandIn({ navigation }: { navigation: typeof settingsNavigation }) {
  settingsNavigation = navigation;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go to KYC Verification"
      onPress={() => navigation.navigate('Kyc')}
    >
      <Text>Settings stand-in</Text>
    </Pressable>
  );
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function pick(asset: { uri: string; fileName?: string; type?: string }) {
  picker.mockResolvedValueOnce({ assets: [asset] });
  await press('Select File');
}

const typePicker = () => screen.UNSAFE_getByType(Dropdown);
const submitButton = (name = 'Submit Document') => screen.getByRole('button', { name });
const disabled = (name?: string) => submitButton(name).props.accessibilityState?.disabled === true;

describe('first document', () => {
  it('is sent with the real type and a made-up name, then the list reloads and takes no more', async () => {
    await open([]);
    expect(screen.getByText('File (JPG, PNG)')).toBeTruthy();
    expect(typePicker().props.value).toBe('national_id');
    expect(disabled()).toBe(true);

    await pick({ uri: 'file:///cache/scan', type: 'image/png' });
    expect(picker).toHaveBeenLastCalledWith(expect.objectContaining({ mediaType: 'photo', quality: 0.8 }));
    expect(screen.getByText(`document_${NOW}.png`)).toBeTruthy();
    expect(disabled()).toBe(false);

    http.onPost('/kyc/submit/national_id').replyOnce(201, { id: 9 });
    http
      .onGet('/kyc/documents')
      .replyOnce(200, [doc({ id: 9, type: 'national_id', fileName: `document_${NOW}.png` })]);
    await press('Submit Document');
    expect(submit).toHaveBeenCalledWith(
      'national_id',
      'file:///cache/scan',
      `document_${NOW}.png`,
      'image/png',
    );
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'Success',
      text: 'Document submitted successfully',
    });
    expect(screen.getByText('Submitted Documents')).toBeTruthy();
    expect(screen.getByText('Under Review')).toBeTruthy();
    expect(screen.getByText('Select File')).toBeTruthy();
    expect(disabled('Reviewing Document')).toBe(true);
  });

  it('can still be sent when the list fails to load', async () => {
    await open(null);
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Error',
      text: 'Documents are unavailable right now',
    });
    await pick({ uri: 'file:///a.jpg', fileName: 'a.jpg', type: 'image/jpeg' });
    expect(disabled()).toBe(false);
  });
});

describe('replacing a rejected document', () => {
  const documents = [
    doc({ id: 1, type: 'national_id', status: 'approved', rejectionReason: 'Old scan replaced' }),
    doc({ id: 2, type: 'passport', status: 'rejected', rejectionReason: 'Photo page is cut off' }),
    doc({ id: 3, type: 'selfie', status: 'rejected' }),
    doc({ id: 4, type: 'address_proof', status: 'Rejected', rejectionReason: 'Older than 3 months' }),
  ];

  it('targets the first rejected one and "Re-upload" switches the target', async () => {
    await open(documents);
    expect(screen.getByText('Re-upload Required: Passport')).toBeTruthy();
    expect(screen.getByText('Reason: Photo page is cut off')).toBeTruthy();
    expect(typePicker().props.value).toBe('passport');
    // the approved card shows its reason but offers no replacement, nor does "Rejected"
    expect(screen.getByText('Old scan replaced')).toBeTruthy();
    expect(screen.getByText('Older than 3 months')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Re-upload National Id' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Re-upload Address Proof' })).toBeNull();

    await pick({ uri: 'file:///p.jpg', fileName: 'p.jpg', type: 'image/jpeg' });
    await press('Re-upload Selfie');
    expect(screen.getByText('Re-upload Required: Selfie')).toBeTruthy();
    expect(screen.queryByText(/^Reason: /)).toBeNull();
    expect(typePicker().props.value).toBe('selfie');
    expect(screen.getByText('Select File')).toBeTruthy();
  });

  it('keeps the file and the target after a failure, once per tap, and sends the type the picker shows', async () => {
    await open(documents);
    await pick({ uri: 'file:///new-passport.heic', fileName: 'new-passport.heic', type: 'image/heic' });
    await act(async () => {
      typePicker().props.onChange({ value: 'other', label: 'Other Document' });
    });

    const held = heldReply<[number, unknown]>();
    http.onPost('/kyc/submit/other').replyOnce(() => held.reply);
    await press('Submit Document');
    await press('Submit Document');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(
      'other',
      'file:///new-passport.heic',
      'new-passport.heic',
      'image/heic',
    );
    await act(async () => held.release([413, { message: 'File is too large' }]));

    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'File is too large' });
    expect(screen.getByText('new-passport.heic')).toBeTruthy();
    expect(screen.getByText('Re-upload Required: Passport')).toBeTruthy();
    expect(disabled()).toBe(false);

    http.onPost('/kyc/submit/other').replyOnce(500, {});
    await press('Submit Document');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Failed to submit document' });
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe('screen capture', () => {
  it('is blocked on Android while the screen has focus and released when it is left', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open([]);
    expect(capture.window.secure).toBe(true);
    await act(async () => settingsNavigation.popToTop());
    expect(screen.getByText('Settings stand-in')).toBeTruthy();
    expect(capture.window.secure).toBe(false);
  });
});
