import { useId, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';
import { iconSizes, palette, radii, sizes, spacing } from '@/theme';
import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { useBackCloses } from './useBackCloses';

export interface DropdownOption<V extends string = string> {
  value: V;
  label: string;
  /** A second, small grey line under the label. */
  description?: string;
  icon?: IconName;
  iconColor?: string;
}

export interface DropdownProps<V extends string = string> {
  /** Names the field: above the chosen value, or in its place while nothing is chosen. */
  label: string;
  /** The chosen value; one that is not among the options shows as no choice. */
  value: V | null | undefined;
  options: readonly DropdownOption<V>[];
  onChange: (value: V) => void;
  /** Read by screen readers; the label unless given. */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bordered field that opens a menu of options under itself. */
export function Dropdown<V extends string = string>({
  label,
  value,
  options,
  onChange,
  accessibilityLabel,
  disabled = false,
  style,
  testID,
}: DropdownProps<V>) {
  const [open, setOpen] = useState(false);
  // Paper's menu hands focus to its anchor each time it finishes closing, and once more as it
  // first mounts (closed); in a browser that focus scrolls a long form down to this field.
  // So the menu mounts only when the person first opens it, and focus moves only on their opening
  // and closing it.
  const [everOpened, setEverOpened] = useState(false);
  const [width, setWidth] = useState(0);
  const menuId = `dropdown-menu-${useId()}`;
  const close = () => setOpen(false);
  useBackCloses(open, close);
  const chosen = options.find((option) => option.value === value);
  const choose = (next: V) => {
    close();
    onChange(next);
  };

  const anchor = (
    <Pressable
      onPress={() => {
        setEverOpened(true);
        setOpen(true);
      }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      disabled={disabled}
      accessibilityRole="combobox"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityValue={{ text: chosen?.label ?? '' }}
      accessibilityState={{ disabled, expanded: open }}
      // The web reads these, not accessibilityState: open or shut, and the list it opens.
      aria-expanded={open}
      aria-haspopup="menu"
      aria-controls={open ? menuId : undefined}
      style={[styles.field, open && styles.fieldOpen, disabled && styles.fieldDisabled]}
      testID={testID}
    >
      {chosen?.icon ? (
        <Icon
          name={chosen.icon}
          size={iconSizes.i6}
          color={chosen.iconColor ?? palette.primary}
          style={styles.leading}
        />
      ) : null}
      <View style={styles.fieldText}>
        {chosen ? (
          <>
            <AppText preset="caption">{label}</AppText>
            <AppText preset="body" size="md" tone="text" numberOfLines={1}>
              {chosen.label}
            </AppText>
          </>
        ) : (
          <AppText preset="body" size="md" tone="muted" numberOfLines={1}>
            {label}
          </AppText>
        )}
      </View>
      <Icon name={open ? 'menu-up' : 'menu-down'} size={iconSizes.i8} color={palette.slate} />
    </Pressable>
  );

  if (!everOpened) {
    return (
      <View style={style}>
        <View collapsable={false}>{anchor}</View>
      </View>
    );
  }

  return (
    <View style={style}>
      <Menu
        visible={open}
        onDismiss={close}
        anchor={anchor}
        anchorPosition="bottom"
        contentStyle={[styles.menu, width > 0 && { width }]}
      >
        <View role="menu" nativeID={menuId}>
          {options.map((option) => {
            const selected = option.value === chosen?.value;
            return (
              <TouchableRipple
                key={option.value}
                onPress={() => choose(option.value)}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                accessibilityState={{ selected }}
                style={[styles.item, selected && styles.itemSelected]}
                testID={testID ? `${testID}-${option.value}` : undefined}
              >
                <View style={styles.itemRow}>
                  {option.icon ? (
                    <Icon
                      name={option.icon}
                      size={iconSizes.i6}
                      color={option.iconColor ?? palette.slate}
                      style={styles.leading}
                    />
                  ) : null}
                  <View style={styles.fieldText}>
                    <AppText preset="label" weight="regular" color={selected ? palette.primary : undefined}>
                      {option.label}
                    </AppText>
                    {option.description ? (
                      <AppText preset="caption" size="xs">
                        {option.description}
                      </AppText>
                    ) : null}
                  </View>
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.fieldHeight,
    paddingHorizontal: spacing.s9,
    borderRadius: radii.r5,
    borderWidth: sizes.border,
    borderColor: palette.lineBlue,
    backgroundColor: palette.white,
  },
  fieldOpen: { borderColor: palette.primary },
  fieldDisabled: { opacity: 0.5 },
  fieldText: { flex: 1 },
  leading: { marginRight: spacing.s7 },
  menu: { backgroundColor: palette.white, borderRadius: radii.r5 },
  item: { paddingHorizontal: spacing.s9, paddingVertical: spacing.s7 },
  itemSelected: { backgroundColor: palette.paleBlue },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
});
