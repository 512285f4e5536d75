const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Diagnostics never carry secrets: no console call may name a token, password, secret or key.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|pwd|accessToken|token|secret|partnerSecret|partnerkey|apiKey|signature)$/i]",
          message: 'Do not log tokens, passwords, keys or signatures.',
        },
      ],
    },
  },
]);
