export * from './optionSets'
