// The page-test kit now lives with the other test helpers, for every subsystem.
export * from '../test/pageKit'
