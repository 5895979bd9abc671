// What a font file's require gives under jest: an asset number, as Metro's would.
module.exports = 1;
