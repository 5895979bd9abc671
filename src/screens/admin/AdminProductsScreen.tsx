import type { Product } from '@/models/product';
import { AdminService } from '@/services/AdminService';
import { useAdminProducts } from '@/services/admin/useAdminLists';
import { ProductTile } from './products/ProductTile';
import { CatalogueListScreen } from './shared/CatalogueListScreen';

/** Every product, newest first, live; add, edit and delete. */
export function AdminProductsScreen() {
  return (
    <CatalogueListScreen<Product>
      title="Products"
      addLabel="Add product"
      records={useAdminProducts()}
      errorTitle="Could not load the products"
      empty={{ icon: 'flask-outline', text: 'No products yet', buttonLabel: 'Add First Product' }}
      form={{ pathname: '/admin/product-form', kind: 'product' }}
      remove={(id) => AdminService.deleteProduct(id)}
      deleteDialog={{
        title: 'Delete Product',
        message: 'Are you sure you want to delete this product? This cannot be undone.',
        done: 'Product deleted',
      }}
      renderTile={(product, actions) => (
        <ProductTile product={product} onEdit={actions.edit} onDelete={actions.remove} />
      )}
    />
  );
}
