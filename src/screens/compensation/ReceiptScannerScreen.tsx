// Attaches one picture to a stored claim: a ticket photo or a taxi receipt, from the camera or
// the gallery, with a preview before the upload.
import React, { useEffect, useRef, useState } from 'react';
import { AppState, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as ImagePicker from 'expo-image-picker';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import ApiService from '../../services/ApiService';
import { showAlert } from '../../components/alert';
import BusyButton from '../../components/BusyButton';
import Card from '../../components/Card';
import { colors, radius } from '../../components/theme';
import type { RootStackParamList } from '../../app/navigation.types';
import { shared } from './compensationStyles';
import { recordId } from './compensationModel';
import { isImage, showsUploadButton, UPLOAD_TEXTS, uploadKind, type ChosenFile, type UploadKind } from './receiptModel';
import { launchPicker, pickImage, resumePendingPick, uploadReceipt, type Picker, type PictureSource, type RestoredPick } from './receiptActions';
import { rememberPick, takePick } from './pendingPick';
import MissingParams from './MissingParams';

/**
 * Gives `route.params` and `navigation` the types registered for this screen's name.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ReceiptScanner'>;

/** The document mark of a chosen file that is no picture. */
const DOCUMENT_RED = colors.danger;

/** The pale blue ground of the note on a picture that came back after a restart. */
const RESTORED_BACKGROUND = '#E3F2FD';

/**
 * The whole module is passed as the smaller `Picker` type, so the compiler reports it if the
 * package's functions no longer fit what the actions call.
 */
const picker: Picker = ImagePicker;

/**
 * Only a valid claim id leads to the upload view, which can then treat it as a plain number. A
 * missing or unusable one ends at the short text, with no picker and no upload.
 */
export default function ReceiptScannerScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const claimId = recordId(route.params?.claimId);
  if (claimId === null) return <MissingParams message={t('receipt.missing_claim')} />;
  // A missing upload type is passed on as it is; `uploadKind` settles on the taxi receipt for it.
  return <ReceiptUpload claimId={claimId} kind={uploadKind(route.params?.uploadType)} onBack={() => navigation.goBack()} />;
}

/**
 * Both ways to a picture, the picker's direct answer and one kept over a restart, end in the same
 * `file` state. Preview and upload therefore need not know where it came from; only `restored`
 * remembers that.
 */
function ReceiptUpload({ claimId, kind, onBack }: { claimId: number; kind: UploadKind; onBack: () => void }) {
  const { t } = useTranslation();
  const [file, setFile] = useState<ChosenFile | null>(null);
  const [busy, setBusy] = useState(false);
  // Stays true for as long as the screen is open, since nothing sets it back. A new file chosen
  // after a successful upload is shown, but gets no upload button.
  const [uploaded, setUploaded] = useState(false);
  // Whose picture it is, when it came back from a camera or gallery that Android had ended the app for.
  const [restored, setRestored] = useState<RestoredPick | null>(null);
  // Changes at once, unlike `busy`, which a second quick press could still read as false.
  const sending = useRef(false);
  const texts = UPLOAD_TEXTS[kind];

  // A picture that waited since Android ended the app (or only its window, while the screen
  // stayed) comes in as if the picker had just returned it: when the screen opens, and when the
  // app comes back to the front.
  useEffect(() => {
    // Both callbacks below look at this before they act, because the answer may come after the
    // screen has closed.
    let active = true;
    // May run many times: the device hands a kept picture over once, and a call that finds nothing
    // waiting leaves the screen and the noted claim as they are.
    const resume = () =>
      void resumePendingPick(claimId, kind, {
        picker,
        takePick,
        // File and owner are set together, so the note about the claim belongs to the picture on
        // the screen.
        restore: (restoredFile, pick) => {
          if (!active) return;
          setFile(restoredFile);
          setRestored(pick);
        },
        alert: (...args) => {
          if (active) showAlert(...args);
        },
        t,
      });
    // The listener reports later changes only, so a picture already waiting at the opening needs
    // this direct call.
    resume();
    const subscription = AppState.addEventListener('change', (state) => {
      // Also fires when a permission question closes, while a pick is just starting. The claim
      // noted for that pick must survive this call, or the picture would come back without its
      // owner after a restart.
      if (state === 'active') resume();
    });
    // Without the removal, each closed screen would leave a listener behind that still takes the
    // kept picture from the device and then drops it.
    return () => {
      active = false;
      subscription.remove();
    };
    // Once per opening of the screen.
  }, []);

  // A picture picked by hand on this screen belongs to this claim, so a note left from a restored
  // one goes away. If the picture of claim 7 was showing on claim 31, choosing another removes the
  // text about #7.
  const chooseFile = (chosen: ChosenFile) => {
    setFile(chosen);
    setRestored(null);
  };
  const launch = (source: PictureSource) => {
    // Permission, picker and errors are handled in `launchPicker`; this screen supplies only the
    // effects.
    void launchPicker(source, kind, {
      picker,
      alert: showAlert,
      choose: chooseFile,
      // Stores the claim id outside the app's memory, because Android may end the app while the
      // camera is in front. `forget` is the same `takePick` that the resume uses, so both paths
      // use up the same note.
      remember: () => rememberPick({ claimId }),
      forget: takePick,
      t,
    });
  };
  // Asks for the source in an alert, then calls `launch` with the answer. The drop area and the
  // button for changing the file share it.
  const choose = () => pickImage(showAlert, launch, t);

  const onUpload = () => {
    // A press without a file, or during a running upload, does nothing.
    if (!file || sending.current) return;
    sending.current = true;
    void uploadReceipt(claimId, kind, file, {
      // Both methods are called on `ApiService` itself, which keeps their `this`; the kind decides
      // in `uploadReceipt` which one is used.
      uploadTicket: (id, uri, name, type) => ApiService.uploadTicket(id, uri, name, type),
      uploadReceipt: (id, uri, name, type) => ApiService.uploadReceipt(id, uri, name, type),
      setBusy,
      setUploaded: () => setUploaded(true),
      alert: showAlert,
      t,
    }).finally(() => {
      // Released after success and failure alike. After a failure the file is still in the state,
      // so the next press sends the same picture again.
      sending.current = false;
    });
  };

  // The restored note appears only if the picture is not known to be this claim's: noted for claim
  // 31 and opened on 31 it shows nothing, while on another claim it names #31. The upload button
  // and the success card stand outside the file's card, so a change of file leaves the success
  // card in place.
  return (
    <ScrollView style={shared.screen} contentContainerStyle={shared.column}>
      <Card>
        <Text style={shared.cardTitle} accessibilityRole="header">
          {t(texts.title)}
        </Text>
        <Text style={styles.claim}>{`#${claimId}`}</Text>
        <Text style={shared.muted}>{t(texts.description)}</Text>
      </Card>

      {restored && restored.belongs !== 'here' ? (
        <View style={styles.restored} accessible accessibilityRole="alert">
          <MaterialIcons name="info-outline" size={20} color={colors.primaryDark} />
          <Text style={styles.restoredText}>
            {restored.belongs === 'elsewhere'
              ? t('receipt.restored_other_claim', { claimId: restored.claimId })
              : t('receipt.restored_unknown_claim')}
          </Text>
        </View>
      ) : null}

      <Card>
        {file === null ? (
          <Pressable style={styles.dropZone} onPress={choose} accessibilityRole="button">
            <MaterialIcons name="add-a-photo" size={40} color={colors.primary} />
            <Text style={styles.dropText}>{t('receipt.tap_to_select')}</Text>
            <Text style={shared.muted}>{t('receipt.file_types')}</Text>
          </Pressable>
        ) : (
          <View>
            {isImage(file) ? (
              <Image
                source={{ uri: file.uri }}
                style={styles.preview}
                resizeMode="contain"
                accessibilityLabel={t('receipt.preview_label', { name: file.name })}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <View style={styles.document}>
                <MaterialIcons name="picture-as-pdf" size={48} color={DOCUMENT_RED} />
                <Text style={styles.documentName}>{file.name}</Text>
              </View>
            )}
            <Pressable onPress={choose} accessibilityRole="button" style={styles.change}>
              <Text style={styles.changeText}>{t('receipt.change_file')}</Text>
            </Pressable>
          </View>
        )}
      </Card>

      {showsUploadButton({ file, busy, uploaded }) ? (
        <BusyButton label={t('receipt.upload')} icon="cloud-upload" busy={busy} onPress={onUpload} />
      ) : null}

      {uploaded ? (
        <Card>
          <View style={styles.success}>
            <MaterialIcons name="check-circle" size={40} color={colors.success} />
            <Text style={styles.successText}>{t('receipt.receipt_uploaded')}</Text>
          </View>
          <BusyButton label={t('common.back')} busy={false} onPress={onBack} />
        </Card>
      ) : null}
    </ScrollView>
  );
}

/**
 * A remote or file image has no size of its own in React Native, so the preview needs its fixed
 * height. With `contain`, an 800 by 600 picture is drawn about 333 wide at a height of 250, if the
 * column is that wide.
 */
const styles = StyleSheet.create({
  claim: { fontSize: 14, fontWeight: 'bold', color: colors.primaryDark, marginBottom: 6 },
  dropZone: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: 12,
    paddingVertical: 32,
    alignItems: 'center',
  },
  dropText: { fontSize: 16, fontWeight: '600', color: colors.text, marginVertical: 8 },
  preview: { width: '100%', height: 250 },
  document: { alignItems: 'center', paddingVertical: 24 },
  documentName: { marginTop: 8, fontSize: 15, color: colors.text },
  change: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  changeText: { fontSize: 15, fontWeight: '600', color: colors.primaryDark },
  restored: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: radius.card,
    backgroundColor: RESTORED_BACKGROUND,
  },
  restoredText: { flex: 1, fontSize: 14, color: colors.text },
  success: { alignItems: 'center', marginBottom: 8 },
  successText: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 8 },
});
