// Stands in for style modules (Vant's style imports and CSS files) in the unit tests.
export {}
