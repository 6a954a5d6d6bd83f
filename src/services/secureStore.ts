// Protected credential storage: the platform keychain / keystore.
export { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
