// `#/<path>` names a module by its path from the project's root (see tsconfig.json's paths).
module.exports = { moduleAliases: { '^#/(.*)$': '<rootDir>/$1' } };
