import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Checkbox } from '@/components/Checkbox';
import { ChoiceCard, ChoiceGroup } from '@/components/ChoiceGroup';
import type { ChoiceLook } from '@/components/choiceLook';
import { TabBar } from '@/components/TabBar';

const LOOK: ChoiceLook = { fill: ['white', 'blue'], border: ['grey', 'blue'], borderWidth: [1, 2] };
const NAMES = ['One', 'Two', 'Three'];

function Cards() {
  const [chosen, setChosen] = useState(0);
  return (
    <ChoiceGroup label="Numbers">
      {NAMES.map((name, index) => (
        <ChoiceCard
          key={name}
          checked={index === chosen}
          onPress={() => setChosen(index)}
          accessibilityLabel={name}
          look={LOOK}
        >
          {() => <Text>{name}</Text>}
        </ChoiceCard>
      ))}
    </ChoiceGroup>
  );
}

function Boxes() {
  const [ticked, setTicked] = useState<string[]>(['One']);
  const flip = (name: string) =>
    setTicked((now) => (now.includes(name) ? now.filter((n) => n !== name) : [...now, name]));
  return NAMES.map((name) => (
    <Checkbox key={name} checked={ticked.includes(name)} onPress={() => flip(name)} accessibilityLabel={name}>
      {() => <Text>{name}</Text>}
    </Checkbox>
  ));
}

function Tabs() {
  const [selected, setSelected] = useState(0);
  return (
    <TabBar
      accessibilityLabel="Numbers"
      items={NAMES}
      selected={selected}
      onSelect={setSelected}
      labelOf={(name) => name}
      renderTab={(name) => <Text>{name}</Text>}
    />
  );
}

const stateOf = (role: string, name: string) => screen.getByRole(role, { name }).props.accessibilityState;

describe.each([
  // Radio cards: one checked at a time.
  { control: 'ChoiceCard', role: 'radio', state: 'checked', ui: <Cards />, afterTwo: ['Two'] },
  // Checkboxes: each ticks on its own.
  { control: 'Checkbox', role: 'checkbox', state: 'checked', ui: <Boxes />, afterTwo: ['One', 'Two'] },
  // Tabs: one selected at a time.
  { control: 'TabBar', role: 'tab', state: 'selected', ui: <Tabs />, afterTwo: ['Two'] },
])('$control', ({ role, state, ui, afterTwo }) => {
  const on = () => NAMES.filter((name) => stateOf(role, name)?.[state] === true);

  it(`is announced as a ${role} that says whether it is ${state}`, () => {
    render(ui);
    expect(on()).toEqual(['One']);
    for (const name of NAMES) expect(stateOf(role, name)).toEqual({ [state]: name === 'One' });
    fireEvent.press(screen.getByRole(role, { name: 'Two' }));
    expect(on()).toEqual(afterTwo);
  });
});

describe('ChoiceGroup', () => {
  it('is a radio group named by its label, holding its cards', () => {
    render(<Cards />);
    // A group is no accessibility element of its own (that would hide its cards on a phone).
    const group = screen.getByLabelText('Numbers');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    const inside = screen.getAllByRole('radio').filter((radio) => group.findAll((node) => node === radio).length > 0);
    expect(inside).toHaveLength(NAMES.length);
  });
});
