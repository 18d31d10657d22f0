// What other features use of the customer's orders.
export { CitiesModel, City } from './data/models/cities_model';
export {
  Data as UserOrderData,
  OrderMerchant,
  OrderMerchantItem,
  OrderMerchantItemMeasurement,
  UserOrderDetailsModel,
} from './data/models/user_order_details_model';
export { UserOrderModel, UserOrdersModel } from './data/models/user_orders_model';
export {
  AddOrderBody,
  CancelOrderBody,
  ReturnOrderBody,
  UserOrderDetailsParams,
  UserOrdersParams,
} from './domain/usecases/user_orders_params';
export * from './presentation/bloc/user_orders_bloc';
export { CHOOSE_CITY_MESSAGE, CityDropdownButton } from './presentation/widgets/city_dropdown_button';
