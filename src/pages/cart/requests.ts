// The cart's first requests, as the cart pages share them.
export { cartFirstRequests as firstRequests } from '../../components/cart/firstRequests'
