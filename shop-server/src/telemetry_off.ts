// Imported before Vendure by every entry: the shop calls out to nobody.
process.env.VENDURE_DISABLE_TELEMETRY = 'true';
