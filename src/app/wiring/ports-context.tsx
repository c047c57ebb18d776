import { createContext, type ReactNode, useContext } from 'react';
import { type AppPorts, appPorts } from './app-ports';

const PortsContext = createContext<AppPorts | null>(null);

/** Hands `ports` to every view below; a test passes its fakes this way. */
export function PortsProvider({ ports, children }: { ports: AppPorts; children: ReactNode }) {
  return <PortsContext.Provider value={ports}>{children}</PortsContext.Provider>;
}

/** The ports of the views' app, or of the test that renders them. */
export function usePorts(): AppPorts {
  return useContext(PortsContext) ?? appPorts();
}
