import PortalHost from '@ant-design/react-native/es/portal/portal-host';
import Provider from '@ant-design/react-native/es/provider';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

// The kit's provider alone (see KitProvider.tsx); the web build resolves the kit to its `es` tree.
// The provider would make its own portal host, a view with `overflow: scroll`: harmless on a
// device, but in a browser the whole app scrolled inside it, header and all, whenever a screen
// was taller than the window. Given a host of ours, it uses that one instead.
export default function KitProvider({ children }: { children: ReactNode }) {
  return (
    <PortalHost style={styles.host}>
      <Provider>{children}</Provider>
    </PortalHost>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
});
