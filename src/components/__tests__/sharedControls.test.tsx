import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { BackHandler, Text, View } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppSwitch } from '@/components/AppSwitch';
import { AppTextField } from '@/components/AppTextField';
import { BottomSheet } from '@/components/BottomSheet';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Dropdown } from '@/components/Dropdown';
import { currentPathname, renderRoute } from '@/test/renderRoute';
import { palette } from '@/theme';

// Back as Android delivers it: the handlers added last are asked first, until one takes it.
let backHandlers: (() => boolean | null | undefined)[];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

function pressBack() {
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });
}

const STATUSES = [
  { value: 'pending', label: 'Pending', icon: 'timer-sand' as const },
  { value: 'paid', label: 'Paid', description: 'Payment received' },
  { value: 'dispatched', label: 'Dispatched' },
];

type Control = 'dialog' | 'sheet' | 'dropdown';

/** A form screen with a typed field and one control that opens over it. */
function formScreen(control: Control, onConfirm = jest.fn()) {
  return function FormScreen() {
    const [note, setNote] = useState('');
    const [open, setOpen] = useState(false);
    const [status, setStatus] = useState<string | null>(null);
    return (
      <View>
        <Text>Form page</Text>
        <AppTextField value={note} onChangeText={setNote} accessibilityLabel="Note" />
        <AppButton label="Open" onPress={() => setOpen(true)} />
        {control === 'dialog' ? (
          <ConfirmDialog
            visible={open}
            title="Delete Promo Code"
            message='Are you sure you want to delete code "SAVE20"? This cannot be undone.'
            confirmLabel="Delete"
            destructive
            onConfirm={() => {
              onConfirm();
              setOpen(false);
            }}
            onDismiss={() => setOpen(false)}
          />
        ) : null}
        {control === 'sheet' ? (
          <BottomSheet visible={open} onDismiss={() => setOpen(false)} title="New Promo Code">
            <Text>Sheet body</Text>
          </BottomSheet>
        ) : null}
        {control === 'dropdown' ? (
          <Dropdown label="Change Status" value={status} options={STATUSES} onChange={setStatus} testID="status" />
        ) : null}
        <Text testID="chosen">{status ?? 'none'}</Text>
      </View>
    );
  };
}

function renderForm(control: Control, onConfirm?: jest.Mock) {
  renderRoute({ index: 'Home', form: formScreen(control, onConfirm) }, ['/', '/form']);
  fireEvent.changeText(screen.getByLabelText('Note'), 'Leave at the door');
}

// Whether the control is on screen, as a plain flag: a failed matcher on an element would print
// the whole tree on every retry.
const openers: Record<Control, { open: () => void; shown: () => boolean }> = {
  dialog: {
    open: () => fireEvent.press(screen.getByRole('button', { name: 'Open' })),
    shown: () => screen.queryByText('Delete Promo Code') !== null,
  },
  sheet: {
    open: () => fireEvent.press(screen.getByRole('button', { name: 'Open' })),
    shown: () => screen.queryByText('Sheet body') !== null,
  },
  dropdown: {
    open: () => fireEvent.press(screen.getByRole('combobox', { name: 'Change Status' })),
    shown: () => screen.queryByRole('menuitem', { name: 'Paid' }) !== null,
  },
};

describe('Back with a control open over a form', () => {
  it('leaves the form when nothing is open (so the cases below are the control taking it)', () => {
    renderForm('dialog');
    pressBack();
    expect(currentPathname()).toBe('/');
  });

  it.each<Control>(['dialog', 'sheet', 'dropdown'])(
    'closes the %s and keeps the screen and what was typed',
    async (control) => {
      renderForm(control);
      openers[control].open();
      await waitFor(() => expect(openers[control].shown()).toBe(true));
      pressBack();
      await waitFor(() => expect(openers[control].shown()).toBe(false));
      expect(currentPathname()).toBe('/form');
      expect(screen.getByLabelText('Note').props.value).toBe('Leave at the door');
      expect(screen.getByTestId('chosen').props.children).toBe('none');
      // The next Back, with nothing open, leaves as usual.
      pressBack();
      expect(currentPathname()).toBe('/');
    },
  );
});

describe('ConfirmDialog', () => {
  it('shows its question and runs the action only on confirm', async () => {
    const onConfirm = jest.fn();
    renderForm('dialog', onConfirm);
    openers.dialog.open();
    expect(screen.getByText('Are you sure you want to delete code "SAVE20"? This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(openers.dialog.shown()).toBe(false));
    expect(onConfirm).not.toHaveBeenCalled();
    openers.dialog.open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('stays open and takes no second action while busy, Back included', () => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    renderRoute(
      {
        index: () => (
          <ConfirmDialog
            visible
            busy
            title="Update Order Status"
            message="Change status to Paid?"
            confirmLabel="Update to Paid"
            confirmColor={palette.green}
            onConfirm={onConfirm}
            onDismiss={onDismiss}
          />
        ),
      },
      '/',
    );
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Update to Paid' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Update to Paid' }));
    pressBack();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Change status to Paid?')).toBeTruthy();
  });
});

describe('BottomSheet', () => {
  it('closes with its close button', async () => {
    renderForm('sheet');
    openers.sheet.open();
    expect(screen.getByRole('header', { name: 'New Promo Code' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(openers.sheet.shown()).toBe(false));
  });
});

describe('Dropdown', () => {
  it('shows its label in place of a value until one is chosen, then the label above the choice', async () => {
    renderForm('dropdown');
    expect(screen.getByRole('combobox', { name: 'Change Status' }).props.accessibilityValue).toEqual({ text: '' });
    openers.dropdown.open();
    await waitFor(() => expect(openers.dropdown.shown()).toBe(true));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Pending',
      'Paid',
      'Dispatched',
    ]);
    expect(screen.getByText('Payment received')).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Paid' }));
    expect(screen.getByTestId('chosen').props.children).toBe('paid');
    await waitFor(() => expect(openers.dropdown.shown()).toBe(false));
    expect(screen.getByRole('combobox', { name: 'Change Status' }).props.accessibilityValue).toEqual({ text: 'Paid' });
  });

  it.each([
    { name: 'a stored value outside the options', value: 'awaiting_payment', shown: '' },
    { name: 'no value', value: null, shown: '' },
    { name: 'a known value', value: 'dispatched', shown: 'Dispatched' },
  ])('shows $name as "$shown"', ({ value, shown }) => {
    renderRoute(
      { index: () => <Dropdown label="Change Status" value={value} options={STATUSES} onChange={jest.fn()} /> },
      '/',
    );
    expect(screen.getByRole('combobox').props.accessibilityValue).toEqual({ text: shown });
  });

  it('does not open while disabled', () => {
    renderRoute(
      { index: () => <Dropdown label="Carrier" value={null} options={STATUSES} onChange={jest.fn()} disabled /> },
      '/',
    );
    fireEvent.press(screen.getByRole('combobox', { name: 'Carrier' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

describe('AppSwitch', () => {
  function Toggles() {
    const [active, setActive] = useState(true);
    return (
      <View>
        <AppSwitch value={active} onValueChange={setActive} accessibilityLabel="Active" />
        <Text testID="state">{`${active}`}</Text>
      </View>
    );
  }

  it('reports the new value', () => {
    renderRoute({ index: Toggles }, '/');
    fireEvent(screen.getByLabelText('Active'), 'valueChange', false);
    expect(screen.getByTestId('state').props.children).toBe('false');
    expect(screen.getByLabelText('Active').props.accessibilityState).toMatchObject({ checked: false });
  });
});
