// Shared set-up of the node unit suite.
