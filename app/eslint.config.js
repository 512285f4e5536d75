const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-bench/*', '.expo/*'] },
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
  {
    // The device layers know nothing above them: services use the platform, never the reverse.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['src/platform/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/services/**'], message: 'The platform layer may not use the services above it.' }] },
      ],
    },
  },
]);
