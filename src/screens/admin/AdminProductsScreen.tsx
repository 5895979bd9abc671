import { router } from 'expo-router';
import { useCallback } from 'react';
import { AdminAppBar } from '@/components/AdminAppBar';
import { LiveStateView } from '@/components/LiveStateView';
import { Screen } from '@/components/Screen';
import { goBack } from '@/components/screenState';
import { useAdminProducts } from '@/data/hooks';
import { putHandOver, toHandOver } from '@/models/handOver';
import type { Product } from '@/models/product';
import { AdminService } from '@/services/AdminService';
import { palette } from '@/theme';
import { ProductTile } from './products/ProductTile';
import { AdminEmptyView } from './shared/AdminEmptyView';
import { AdminList } from './shared/AdminList';
import { BarAddButton } from './shared/BarActions';
import { useConfirmedDelete } from './shared/useConfirmedDelete';

const DELETE_MESSAGE = 'Are you sure you want to delete this product? This cannot be undone.';

function openForm(product?: Product) {
  if (!product) {
    router.push('/admin/product-form');
    return;
  }
  putHandOver('product', product.id, toHandOver(product));
  router.push({ pathname: '/admin/product-form', params: { id: product.id } });
}

/** Every product, newest first, live; add, edit and delete. */
export function AdminProductsScreen() {
  const products = useAdminProducts();
  const { ask, dialog } = useConfirmedDelete(AdminService.deleteProduct, { title: 'Delete Product', done: 'Product deleted' });
  const onDelete = useCallback((product: Product) => ask(product.id, DELETE_MESSAGE), [ask]);

  return (
    <Screen
      preset="fixed"
      header={
        <AdminAppBar
          title="Products"
          onBack={() => goBack('/admin-dashboard')}
          right={<BarAddButton accessibilityLabel="Add product" onPress={() => openForm()} />}
        />
      }
    >
      <LiveStateView
        state={products}
        errorTitle="Could not load the products"
        spinnerColor={palette.gold}
        empty={<AdminEmptyView icon="flask-outline" text="No products yet" buttonLabel="Add First Product" onAdd={() => openForm()} />}
      >
        {(list) => (
          <AdminList data={list} renderItem={(item) => <ProductTile product={item} onEdit={openForm} onDelete={onDelete} />} />
        )}
      </LiveStateView>
      {dialog}
    </Screen>
  );
}
