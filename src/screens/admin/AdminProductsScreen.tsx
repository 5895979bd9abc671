import { useAdminProducts } from '@/data/hooks';
import { deleteProduct } from '@/data/products';
import type { Product } from '@/models/product';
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
      remove={deleteProduct}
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
