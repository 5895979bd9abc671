import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { AppTextField } from '@/components/AppTextField';
import { BottomSheet } from '@/components/BottomSheet';
import { Icon } from '@/components/Icon';
import type { PromoCode } from '@/models/promoCode';
import { AdminService } from '@/services/AdminService';
import { iconSizes, palette, radii, sizes, spacing, withOpacity } from '@/theme';
import { DiscountTypeCards } from './DiscountTypeCards';
import {
  checkPromoForm,
  initialPromoForm,
  newPromoRecord,
  promoPreview,
  type PromoFields,
  type PromoFormState,
} from './promoCodeForm';
import { SheetField } from './SheetField';
import { SheetFooter, useCodeSheetSave } from './useCodeSheetSave';

export interface PromoCodeSheetProps {
  visible: boolean;
  /** The code to edit; null for a new one. */
  promo: PromoCode | null;
  onDismiss: () => void;
  onSaved: (message: string) => void;
}

/** The promo code form in a sheet: code, description, discount type and amount, with a preview. */
export function PromoCodeSheet({ visible, promo, onDismiss, onSaved }: PromoCodeSheetProps) {
  const editing = promo !== null;
  const [form, setForm] = useState<PromoFormState>(() => initialPromoForm(promo));
  const change = (next: Partial<PromoFormState>) => setForm((current) => ({ ...current, ...next }));
  const percent = form.discountType === 'percent';
  const preview = promoPreview(form);

  const { submit, busy, fieldErrors, problem } = useCodeSheetSave({
    check: () => checkPromoForm(form),
    write: (fields: PromoFields) =>
      promo ? AdminService.updatePromoCode(promo.id, fields) : AdminService.addPromoCode(newPromoRecord(fields)),
    done: editing ? 'Promo code updated' : 'Promo code created',
    onSaved,
  });

  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} title={editing ? 'Edit Promo Code' : 'New Promo Code'}>
      <SheetField label="PROMO CODE">
        <AppTextField
          value={form.code}
          onChangeText={(code) => change({ code })}
          placeholder="e.g. SAVE20"
          accessibilityLabel="Promo code"
          icon="ticket-percent-outline"
          autoCapitalize="characters"
          strong
          error={fieldErrors.code}
        />
      </SheetField>
      <SheetField label="DESCRIPTION">
        <AppTextField
          value={form.description}
          onChangeText={(description) => change({ description })}
          placeholder="e.g. New member welcome discount"
          accessibilityLabel="Description"
          icon="note-text-outline"
        />
      </SheetField>
      <SheetField label="DISCOUNT TYPE">
        <DiscountTypeCards value={form.discountType} onChange={(discountType) => change({ discountType })} />
      </SheetField>
      <SheetField label={percent ? 'PERCENTAGE' : 'AMOUNT (£)'}>
        <AppTextField
          value={form.amountText}
          onChangeText={(amountText) => change({ amountText })}
          placeholder={percent ? 'e.g. 10' : 'e.g. 20'}
          accessibilityLabel={percent ? 'Discount percentage' : 'Discount amount'}
          icon={percent ? 'percent' : 'currency-gbp'}
          suffix={percent ? '%' : '£'}
          keyboardType="decimal-pad"
          error={fieldErrors.amount}
        />
      </SheetField>
      {preview ? (
        <View style={styles.preview} testID="promo-preview">
          <Icon name="eye-outline" size={iconSizes.i6} color={palette.primary} />
          <AppText preset="body" tone="accent" style={styles.previewText}>
            {preview}
          </AppText>
        </View>
      ) : null}
      <SheetFooter
        problem={problem}
        label={editing ? 'Update Promo Code' : 'Create Promo Code'}
        busy={busy}
        onPress={() => void submit()}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.s9,
    padding: spacing.s8,
    borderRadius: radii.r5,
    backgroundColor: palette.paleBlue,
    borderWidth: sizes.border,
    borderColor: withOpacity(palette.primary, 0.2),
  },
  previewText: { flex: 1, marginLeft: spacing.s6 },
});
