export * from './tcp-server';
