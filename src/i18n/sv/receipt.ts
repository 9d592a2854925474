// Swedish texts of the "receipt" namespace.
const receipt = {
  choose_source: 'Välj källa',
  how_to_attach: 'Hur vill du bifoga kvittot?',
  camera: 'Kamera',
  gallery: 'Galleri',
  permission_required: 'Behörighet krävs',
  camera_permission: 'Ge appen tillgång till kameran i dina inställningar.',
  gallery_permission: 'Ge appen tillgång till bildgalleriet i dina inställningar.',
  attach_ticket: 'Bifoga biljett/kvitto',
  attach_taxi: 'Bifoga taxikvitto',
  ticket_upload_desc:
    'Ladda upp din biljett eller bokningsbekräftelse (foto, skärmdump eller PDF). Detta krävs för att styrka ditt ersättningskrav.',
  taxi_upload_desc: 'Ladda upp ditt taxikvitto (foto eller PDF) för att ansöka om taxi-ersättning upp till 2 960 SEK.',
  change_file: 'Byt fil',
  tap_to_select: 'Tryck för att välja kvitto',
  file_types: 'JPEG, PNG, WebP eller PDF',
  ticket_uploaded: 'Biljetten har laddats upp och bifogats till ditt krav.',
  taxi_uploaded: 'Kvittot har laddats upp och bifogats till ditt krav.',
  upload_failed: 'Kunde inte ladda upp kvitto',
  receipt_uploaded: 'Kvitto uppladdat!',
  upload: 'Ladda upp kvitto',
  missing_claim: 'Kravet kunde inte öppnas. Gå tillbaka och bifoga filen från kravet.',
  could_not_pick: 'Kunde inte läsa bilden',
  preview_label: 'Vald bild: {{name}}',
  restored_other_claim: 'Bilden du valde innan appen startade om hör till krav #{{claimId}}. Ladda bara upp den här om den hör till det här kravet, annars byt fil.',
  restored_unknown_claim: 'Bilden du valde innan appen startade om är kvar, men vilket krav den hör till är inte längre känt. Ladda bara upp den här om den hör till det här kravet, annars byt fil.',
} as const;

/**
 * The English receipt type is derived from these keys, so removing or renaming one here makes an
 * English entry of the old name fail the typecheck. The number sign is part of
 * restored_other_claim, so claimId 42 gives 'krav #42' and the caller passes the bare id. The taxi
 * limit is literal text, grouped in each language's own way ('2 960' here, '2,960' in English), so
 * a new amount has to be typed into both.
 */
export default receipt;
