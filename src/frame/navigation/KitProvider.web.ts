// The kit's provider alone (see KitProvider.ts); the web build resolves the kit to its `es` tree.
export { default } from '@ant-design/react-native/es/provider';
