// React Native 0.88 publishes no types for its internal modules; these are the parts the tests use.
declare module 'react-native/Libraries/BatchedBridge/BatchedBridge' {
  const BatchedBridge: {
    getCallableModule(name: string): unknown;
    registerCallableModule(name: string, module: Record<string, (...args: never[]) => unknown>): void;
    callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
  };
  export default BatchedBridge;
}
