import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithProviders } from '#/testing/render';
import { confirmOnce } from './confirmOnce';
import { PinDialog, type PinDialogProps } from './PinDialog';

const FIELD = { label: 'Security Pin *', accessibilityLabel: 'Security Pin', placeholder: 'Enter your PIN' };

async function open(props: Partial<PinDialogProps>) {
  const handlers = {
    onChangePin: jest.fn(),
    onCancel: jest.fn(),
    onDismiss: jest.fn(),
    onAuthorize: jest.fn(),
  };
  await renderWithProviders(
    <PinDialog visible pin="123456" busy={false} canAuthorize {...handlers} {...props} />,
  );
  return handlers;
}

describe('the PIN dialog', () => {
  it.each([
    ['digit cells', 'Funds protection PIN', undefined, true],
    ['digit cells', 'Funds protection PIN', undefined, false],
    ['a text field', 'Security Pin', FIELD, true],
    ['a text field', 'Security Pin', FIELD, false],
  ])(
    'with %s, Return and the button authorize only while allowed (%#)',
    async (_look, pinLabel, field, canAuthorize) => {
      const { onAuthorize } = await open({ canAuthorize, field });
      fireEvent(screen.getByLabelText(pinLabel), 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: 'Authorize' }));
      await Promise.resolve();
      expect(onAuthorize).toHaveBeenCalledTimes(canAuthorize ? 2 : 0);
    },
  );

  it('while a request runs, its indicator stands in for the label and the digit cells take no typing', async () => {
    await open({ busy: true, canAuthorize: false });
    const authorize = screen.getByRole('button', { name: 'Authorize' });
    expect(authorize.props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(screen.queryByText('Authorize')).toBeNull();
    expect(screen.getByLabelText('Funds protection PIN').props.editable).toBe(false);
  });
});

describe('confirmOnce', () => {
  it('sends once however often the confirmation fires', () => {
    const send = jest.fn();
    const confirm = confirmOnce(send);
    confirm();
    confirm();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
