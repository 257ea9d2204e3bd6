export { Address, readAddressList } from './Address';
