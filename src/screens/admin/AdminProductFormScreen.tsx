import { useState } from 'react';
import { AppTextField } from '@/components/AppTextField';
import { useBanner } from '@/components/BannerHost';
import type { FieldErrors } from '@/components/screenState';
import { MAX_VARIANTS } from '@server-core/recordLimits';
import { readProduct, type Product } from '@/models/product';
import { AdminService } from '@/services/AdminService';
import { CategoryChips } from './products/CategoryChips';
import { ProductImageBox } from './products/ProductImageBox';
import {
  addVariant,
  checkProductForm,
  initialProductForm,
  removeVariant,
  toggleCategory,
  type ProductField,
  type ProductFormState,
  type VariantErrors,
  type VariantRow,
} from './products/productForm';
import { useImageUpload } from './products/useImageUpload';
import { VariantCard } from './products/VariantCard';
import { AdminFormFrame, CardRule, SwitchCard } from './shared/AdminFormFrame';
import { FormRecord } from './shared/FormRecord';
import { FormSection } from './shared/FormSection';
import { SwitchRow } from './shared/SwitchRow';
import { useFormSave } from './shared/useFormSave';

const PRODUCT_READER = { fromMap: readProduct, byId: (id: string) => AdminService.getProduct(id) };

/** Adds a product, or edits the one the list handed over (`?id=`). */
export function AdminProductFormScreen() {
  return (
    <FormRecord
      kind="product"
      reader={PRODUCT_READER}
      title="Edit Product"
      missingText="This product no longer exists."
      back="/admin/products"
    >
      {(product) => <ProductForm product={product} />}
    </FormRecord>
  );
}

function ProductForm({ product }: { product: Product | null }) {
  const editing = product !== null;
  const [form, setForm] = useState<ProductFormState>(() => initialProductForm(product));
  const [fieldErrors, setFieldErrors] = useState<FieldErrors<ProductField>>({});
  const [variantErrors, setVariantErrors] = useState<VariantErrors[]>([]);
  const upload = useImageUpload(product?.imageUrl ?? null);
  const banner = useBanner();

  const change = (next: Partial<ProductFormState>) => setForm((current) => ({ ...current, ...next }));
  const changeVariant = (index: number, next: Partial<VariantRow>) =>
    setForm((current) => ({
      ...current,
      variants: current.variants.map((row, i) => (i === index ? { ...row, ...next } : row)),
    }));

  const { save, busy } = useFormSave(async () => {
    const check = checkProductForm(form, upload.imageUrl);
    setFieldErrors(check.ok ? {} : check.fieldErrors);
    setVariantErrors(check.ok ? [] : (check.variantErrors ?? []));
    if (!check.ok) {
      if (check.banner) banner(check.banner, { tone: 'error' });
      return null;
    }
    if (product) await AdminService.updateProduct(product.id, check.record);
    else await AdminService.addProduct(check.record);
    return editing ? 'Product updated successfully' : 'Product added successfully';
  }, '/admin/products');
  // A save during an upload would store the picture held before it.
  const saveBlocked = upload.uploading;

  return (
    <AdminFormFrame
      title={editing ? 'Edit Product' : 'Add Product'}
      back="/admin/products"
      buttonLabel={editing ? 'Update Product' : 'Add Product'}
      onSave={save}
      busy={busy}
      saveDisabled={saveBlocked}
    >
      <FormSection title="PRODUCT IMAGE">
        <ProductImageBox upload={upload} />
      </FormSection>

      <FormSection title="BASIC INFORMATION">
        <AppTextField
          value={form.name}
          onChangeText={(name) => change({ name })}
          label="Product Name"
          accessibilityLabel="Product Name"
          error={fieldErrors.name}
        />
        <AppTextField
          value={form.subtitle}
          onChangeText={(subtitle) => change({ subtitle })}
          label="Subtitle (e.g. Body Protection Compound)"
          accessibilityLabel="Subtitle"
          error={fieldErrors.subtitle}
        />
        <AppTextField
          value={form.badge}
          onChangeText={(badge) => change({ badge })}
          label="Badge (e.g. Best Seller, Popular — leave blank for none)"
          accessibilityLabel="Badge"
        />
        <AppTextField
          value={form.description}
          onChangeText={(description) => change({ description })}
          label="Full Description"
          accessibilityLabel="Full Description"
          multiline
          numberOfLines={5}
          error={fieldErrors.description}
        />
        <AppTextField
          value={form.externalProductId}
          onChangeText={(externalProductId) => change({ externalProductId })}
          label="External Product ID (e.g. SKU / third-party ID)"
          accessibilityLabel="External Product ID"
        />
      </FormSection>

      <FormSection title="STATUS & TYPE">
        <SwitchCard>
          <SwitchRow
            title="Active"
            subtitle="Visible to members in the shop"
            value={form.isActive}
            onValueChange={(isActive) => change({ isActive })}
          />
          <CardRule />
          <SwitchRow
            title="Is a Blend"
            subtitle="Combines multiple compounds"
            value={form.isBlend}
            onValueChange={(isBlend) => change({ isBlend })}
          />
        </SwitchCard>
      </FormSection>

      {form.isBlend ? (
        <FormSection title="BLEND COMPOUNDS" help="One compound per line e.g. BPC-157 5mg">
          <AppTextField
            value={form.blendCompoundsText}
            onChangeText={(blendCompoundsText) => change({ blendCompoundsText })}
            placeholder="Compounds (one per line)"
            accessibilityLabel="Compounds (one per line)"
            multiline
            numberOfLines={4}
          />
        </FormSection>
      ) : null}

      <FormSection title="CATEGORIES" help="Select all that apply">
        <CategoryChips
          selected={form.categories}
          onToggle={(category) => change({ categories: toggleCategory(form.categories, category) })}
        />
      </FormSection>

      <FormSection
        title="VARIANTS & PRICING"
        onAdd={() => change({ variants: addVariant(form.variants) })}
        addLabel="Add variant"
        addDisabled={form.variants.length >= MAX_VARIANTS}
      >
        {form.variants.map((row, index) => (
          <VariantCard
            key={row.key}
            row={row}
            number={index + 1}
            removable={form.variants.length > 1}
            errors={variantErrors[index]}
            onChange={(next) => changeVariant(index, next)}
            onRemove={() => {
              change({ variants: removeVariant(form.variants, index) });
              setVariantErrors([]);
            }}
          />
        ))}
      </FormSection>
    </AdminFormFrame>
  );
}
