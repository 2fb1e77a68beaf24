/*
 * Shows one document to collect and turns picks, removals and type changes into actions on the
 * wizard's state. `DocItem` settles which type is in force and hands over to a one-file or a
 * two-sided view; both get their files through `usePicker` and draw on `DocCard`. No file is kept
 * in component state: paths are read from `state.uploads` and changed only by dispatching. A
 * one-file item uses the document's key, or the field's key for a file field. A two-sided item has
 * a key per side, and the document's key holds "front,back" once both are in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { DocumentPickerService } from '@/widgets/DocumentPickerService';
import { useFlowSignal } from '@/widgets/useFlowSignal';
import { pickedFileFor, rememberPickedFile } from '@/core/pickedFiles';
import type {
  AcceptableDocumentOption,
  ServiceDocumentItemModel,
} from '@/models/ServiceDocumentItemModel';

import { DocCard, docCardColours } from './DocCard';
import { docItemStyles as styles } from './docItemStyles';
import { DropdownSelect } from './DropdownSelect';
import { fieldKey } from './fieldKey';
import type { WizardScope } from './stepBody';
import { allServiceFields } from './triggers';
import { documentUploadKey, fieldUploadKey, sideUploadKey, type DocumentSide } from './uploadKeys';

/**
 * `name` is more than a caption: it keys the stored type selection and the upload entries, and it
 * is part of the test ids and picker titles.
 */
interface DocItemProps extends WizardScope {
  /** The document's name as the step lists it (a file field's label). */
  readonly name: string;
  /** Whether `uploads` holds a path under the item's key. */
  readonly uploaded: boolean;
  /** A file field's key: its file goes into `uploads` under it, and its path into its text. */
  readonly fieldName?: string;
  /** The step's record of the document, when it has one. */
  readonly itemModel?: ServiceDocumentItemModel;
}

type Side = DocumentSide;

/**
 * `badge` heads the slot and is passed to the picker. `label` and `short` both go into picker
 * titles: "Identity Proof (Front Side)" while no type is stored, "Identity Proof (Voter ID Card -
 * Front)" once one is.
 */
const _sides = {
  front: { badge: 'FRONT SIDE', label: 'Front Side', short: 'Front' },
  back: { badge: 'BACK SIDE', label: 'Back Side', short: 'Back' },
} as const;

/**
 * A key may be absent or present with a null path; both come back as null, so callers need only
 * one comparison.
 */
function _pathOf(props: WizardScope, key: string): string | null {
  return props.state.uploads.get(key) ?? null;
}

/**
 * True means the record exists and has at least one option name. The non-null assertions and the
 * `optionNames[0]` reads in this file rely on that.
 */
function _offersTypes(record: ServiceDocumentItemModel | undefined): boolean {
  return record !== undefined && record.hasOptions && record.optionNames.length > 0;
}

/** The selection in force: the stored one, or the first type when none was stored yet. */
function _selection(props: DocItemProps): string | undefined {
  const stored = props.state.docTypeSelections.get(props.name);
  if (stored !== undefined) return stored;
  return _offersTypes(props.itemModel) ? props.itemModel!.optionNames[0] : undefined;
}

/**
 * A chosen option overrules the record: an option with one side makes the item a one-file item
 * even if the record itself asks for front and back. The record counts only when no option was
 * found, and with neither the item takes one file.
 */
function isTwoSidedItem(
  record: ServiceDocumentItemModel | undefined,
  option: AcceptableDocumentOption | undefined,
): boolean {
  if (option) return option.hasFrontBack;
  return record?.hasFrontBack ?? false;
}

/** One document to collect: a single file, or a front and a back, with its type chooser. */
export function DocItem(props: DocItemProps): React.JSX.Element {
  const { itemModel, name, dispatch, state } = props;
  const selection = _selection(props);
  // The first type counts as chosen from the start; it is stored once, not on every render.
  const needsDefault = _offersTypes(itemModel) && !state.docTypeSelections.has(name);
  // Dispatching belongs in an effect, not in rendering. Once the default is stored `needsDefault`
  // turns false, so the effect doesn't dispatch again.
  React.useEffect(() => {
    if (needsDefault && selection !== undefined) {
      dispatch({ type: 'selectDocType', name, option: selection });
    }
  }, [needsDefault, selection, name, dispatch]);
  const option = itemModel?.getOptionByName(selection);
  // The two views are different components, so a switch between kinds unmounts one and mounts the
  // other. Attached files survive this because they live in the wizard's state.
  return isTwoSidedItem(itemModel, option) ? (
    <FrontBackDocItem {...props} selection={selection} option={option} />
  ) : (
    <SingleDocItem {...props} selection={selection} option={option} />
  );
}

interface ResolvedProps extends DocItemProps {
  readonly selection: string | undefined;
  readonly option: AcceptableDocumentOption | undefined;
}

/**
 * Gives a function that opens the picker and resolves to the picked uri, or to null when there is
 * nothing to store. Callers must check for null before dispatching.
 */
function usePicker() {
  const showingSignal = useFlowSignal();
  return async (title: string, mockupUrl?: string, sideBadge?: string) => {
    const signal = showingSignal();
    // `current` is a getter so that the picker reads the signal at the moment it asks, not the
    // value from when the pick began.
    const screen = {
      get current() {
        return !signal.aborted;
      },
    };
    const file = await DocumentPickerService.pickOrScanDocument(screen, title, {
      mockupUrl,
      sideBadge,
    });
    // The signal can be aborted while the picker is open, so it is checked again after the wait; a
    // file arriving that late is dropped like a cancelled pick.
    if (file === null || signal.aborted) return null;
    // Must happen before the uri is handed back: the views store only the uri and later look up
    // the name to show with `pickedFileFor`.
    rememberPickedFile(file);
    return file.uri;
  };
}

/**
 * Chooses another accepted type. A file goes out only as the type it was picked for: the new
 * type's slots drop what an earlier type left in them (the sides of one voter card never pass
 * for a driving licence), while files of the other number of sides stay, unseen and unsent,
 * for a return to their own type. The entry joining two sides goes when the new type takes
 * one file, and comes back when a two-sided type finds both its sides attached.
 */
function chooseType(props: ResolvedProps, optionName: string): void {
  const { dispatch, itemModel, name, state } = props;
  // Choosing the current type again must leave its files alone, so nothing is dispatched.
  if (optionName === props.selection) return;
  dispatch({ type: 'selectDocType', name, option: optionName });
  const twoSided = isTwoSidedItem(itemModel, itemModel?.getOptionByName(optionName));
  const single = documentUploadKey(name);
  const sides = [sideUploadKey(name, 'front'), sideUploadKey(name, 'back')];
  // Both helpers read the state this render was given, so the checks below work on the uploads as
  // they stood before the change, whatever has been dispatched meanwhile.
  const pickedAs = (key: string) => state.uploadTypes.get(key);
  const path = (key: string) => state.uploads.get(key) ?? null;
  const [front, back] = sides.map(path);
  const joined = front !== null && back !== null ? `${front},${back}` : null;
  // Only the slots the new type uses are cleared. With voter card sides attached, choosing a
  // driving licence removes both sides, while choosing a passport leaves them and drops the entry
  // under the document's key.
  for (const key of twoSided ? sides : [single]) {
    if (path(key) !== null && pickedAs(key) !== optionName) {
      dispatch({ type: 'removeUpload', key });
    }
  }
  // The type is compared again because `path` can still return a side whose removal was dispatched
  // just above. Without that check, the old type's sides would be joined under the new one.
  const sidesKept = sides.every((key) => path(key) !== null && pickedAs(key) === optionName);
  // At most one of these three branches runs. Here a one-file type must not take "front,back" for
  // its own file.
  if (!twoSided && joined !== null && path(single) === joined) {
    dispatch({ type: 'removeUpload', key: single });
  } else if (twoSided && sidesKept && joined !== null) {
    // Returning to the sides' own type rebuilds the entry: '/front.jpg' and '/back.jpg' become
    // '/front.jpg,/back.jpg', replacing a single file picked in between.
    dispatch({ type: 'setUpload', key: single, path: joined, docType: optionName });
  } else if (twoSided && path(single) !== null) {
    // For a two-sided type this key may hold only the joined pair, so anything else under it goes,
    // such as a passport's single file when a driving licence is chosen.
    dispatch({ type: 'removeUpload', key: single });
  }
}

function TypeChooser(props: ResolvedProps): React.JSX.Element | null {
  const { itemModel, selection } = props;
  if (!_offersTypes(itemModel)) return null;
  const names = itemModel!.optionNames;
  // A stored selection that is not among the offered names would match no item, so the dropdown
  // shows the first name instead.
  const shown = selection !== undefined && names.includes(selection) ? selection : names[0];
  return (
    <View style={styles.chooser}>
      <MaterialIcons name="list" size={20} color={props.palette.onSurfaceMuted} />
      <View style={styles.chooserBox}>
        <DropdownSelect
          label="Document Type"
          hint="Select document type"
          items={names.map((value) => ({ value, text: value }))}
          selected={shown}
          onSelect={(value) => chooseType(props, value)}
          testID={`doc-type-${props.name}`}
        />
      </View>
    </View>
  );
}

function SingleDocItem(props: ResolvedProps): React.JSX.Element {
  const { name, uploaded, palette, selection, option, itemModel, fieldName, service, dispatch } =
    props;
  const pick = usePicker();
  const offers = _offersTypes(itemModel);
  // A file field and a listed document keep their files under different keys, so the lookup must
  // use the same key `onPick` writes to.
  const path = uploaded
    ? _pathOf(props, fieldName !== undefined ? fieldUploadKey(fieldName) : documentUploadKey(name))
    : null;
  const status = uploaded
    ? offers && selection
      ? `Uploaded: ${selection} ✓`
      : 'Uploaded ✓'
    : offers
      ? 'Select document type & tap upload/scan'
      : 'Tap to select file';
  const onPick = async () => {
    const title = offers && selection ? `${name} (${selection})` : name;
    // The chosen type's own sample wins; the item's sample is the fallback.
    const path = await pick(title, option?.mockupUrl ?? itemModel?.mockupUrl);
    if (path === null) return;
    // A file field writes only its own upload, and `controllerKey` puts the path into the field's
    // text too. Returning here skips the document key and the label matching below.
    if (fieldName !== undefined) {
      dispatch({
        type: 'setUpload',
        key: fieldUploadKey(fieldName),
        path,
        controllerKey: fieldName,
      });
      return;
    }
    // The type is stored with the file so that `chooseType` can later tell which type it was
    // picked for.
    const docType = offers ? selection : undefined;
    dispatch({ type: 'setUpload', key: documentUploadKey(name), path, docType });
    const wanted = name.trim().toLowerCase();
    // Copies the file to every file or text field of the service whose label equals the document's
    // name, ignoring case and outer spaces, so the applicant need not pick it twice. The loop
    // doesn't stop at the first match: the label " passport photo " matches "Passport Photo", and
    // so would a second field with that label.
    for (const field of allServiceFields(service)) {
      if (field.label.trim().toLowerCase() !== wanted) continue;
      const key = fieldKey(field);
      dispatch({ type: 'setUpload', key: fieldUploadKey(key), path, controllerKey: key });
    }
  };
  return (
    <DocCard
      name={name}
      palette={palette}
      done={uploaded}
      icon="upload-file"
      details={
        <>
          <Text
            style={[styles.status, { color: palette.onSurfaceMuted }]}
            testID={`doc-status-${name}`}
          >
            {status}
          </Text>
          {path !== null ? (
            <Text
              style={[styles.fileName, { color: palette.onSurfaceMuted }]}
              numberOfLines={1}
              ellipsizeMode="middle"
              testID={`doc-file-${name}`}
            >
              {pickedFileFor(path).name}
            </Text>
          ) : null}
        </>
      }
      action={
        <Pressable
          onPress={() => void onPick()}
          accessibilityRole="button"
          style={styles.pickButton}
          testID={`doc-pick-${name}`}
        >
          <Text style={[styles.pickText, { color: palette.accent }]}>
            {uploaded ? 'Change' : 'Select'}
          </Text>
        </Pressable>
      }
    >
      <TypeChooser {...props} />
    </DocCard>
  );
}

function FrontBackDocItem(props: ResolvedProps): React.JSX.Element {
  const { name, palette, option, itemModel, dispatch, state } = props;
  const pick = usePicker();
  const front = _pathOf(props, sideUploadKey(name, 'front'));
  const back = _pathOf(props, sideUploadKey(name, 'back'));
  const both = front !== null && back !== null;
  // Anything the chosen type offers comes before the item's samples, even when the type has one
  // shared picture and the item has one for each side.
  const samples: Record<Side, string | undefined> = {
    front:
      option?.frontMockupUrl ??
      option?.mockupUrl ??
      itemModel?.frontMockupUrl ??
      itemModel?.mockupUrl,
    back:
      option?.backMockupUrl ??
      option?.mockupUrl ??
      itemModel?.backMockupUrl ??
      itemModel?.mockupUrl,
  };
  // Read straight from the state, not from `selection`, which may be an unstored default; the
  // picker title names a type only once it is stored.
  const stored = state.docTypeSelections.get(name);
  const docType = _offersTypes(itemModel) ? props.selection : undefined;
  const onPick = async (side: Side) => {
    const { badge, label, short } = _sides[side];
    const title = stored !== undefined ? `${name} (${stored} - ${short})` : `${name} (${label})`;
    const path = await pick(title, samples[side], badge);
    if (path === null) return;
    dispatch({ type: 'setUpload', key: sideUploadKey(name, side), path, docType });
    // `front` and `back` are the paths from the render this handler belongs to. When the opposite
    // side is already there, this pick completes the pair.
    const other = side === 'front' ? back : front;
    if (other !== null) {
      // The front goes first whichever side was picked last: a back picked first and a front
      // picked second still give "/front.jpg,/back.jpg".
      const [f, b] = side === 'front' ? [path, other] : [other, path];
      dispatch({ type: 'setUpload', key: documentUploadKey(name), path: `${f},${b}`, docType });
    }
  };
  const onRemove = (side: Side) => {
    // The joined entry still contains the removed side's path, so it has to go as well. The other
    // side's own entry stays, and picking the missing side again rebuilds the pair.
    dispatch({ type: 'removeUpload', key: sideUploadKey(name, side) });
    dispatch({ type: 'removeUpload', key: documentUploadKey(name) });
  };
  const amber = palette.onWarningContainer;
  return (
    <DocCard
      name={name}
      palette={palette}
      done={both}
      icon="flip-to-back"
      details={
        <View style={styles.tags}>
          <Text style={[styles.tag, { color: amber, backgroundColor: palette.warningContainer }]}>
            Front & Back Required
          </Text>
          {both ? (
            <Text style={[styles.status, { color: palette.accent }]}>✓ Both Sides Attached</Text>
          ) : null}
        </View>
      }
    >
      <TypeChooser {...props} />
      <View style={styles.slots}>
        {(['front', 'back'] as const).map((side) => (
          <SideSlot
            key={side}
            {...props}
            side={side}
            path={side === 'front' ? front : back}
            sample={samples[side]}
            onPick={() => void onPick(side)}
            onRemove={() => onRemove(side)}
          />
        ))}
      </View>
    </DocCard>
  );
}

/**
 * One side's slot, itself a button that opens the picker both for a first pick and for a change.
 * The remove button sits inside it; the innermost pressable takes the touch, so removing doesn't
 * also open the picker.
 */
function SideSlot(
  props: WizardScope & {
    name: string;
    side: Side;
    path: string | null;
    /**
     * Decides only whether the "View Sample" hint shows on an empty slot; a missing or blank value
     * hides it. The hint has no press handler of its own, and the picture reaches the picker
     * through `onPick`.
     */
    sample: string | undefined;
    onPick: () => void;
    onRemove: () => void;
  },
): React.JSX.Element {
  const { path, palette, side, sample } = props;
  const { badge, label } = _sides[side];
  const attached = path !== null;
  // Uses the same colours as the item's frame but for this side alone: after one pick this slot
  // turns green while the surrounding card stays plain until both sides are in.
  const colours = docCardColours(props.palette, attached);
  return (
    <Pressable
      onPress={props.onPick}
      style={[styles.slot, colours, { borderWidth: attached ? 1.5 : 1 }]}
      accessibilityRole="button"
      testID={`doc-slot-${props.name}-${side}`}
    >
      <Text
        style={[
          styles.badge,
          { color: palette.onAccentContainer, backgroundColor: palette.accentContainer },
        ]}
      >
        {attached ? `${badge} ✓` : badge}
      </Text>
      <MaterialIcons
        name={attached ? 'check-circle' : 'photo-camera'}
        size={28}
        color={palette.accent}
      />
      <Text style={[styles.slotLabel, { color: palette.accent }]}>{label}</Text>
      {attached ? (
        <>
          <Text
            style={[styles.fileName, { color: palette.onSurfaceMuted }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {pickedFileFor(path).name}
          </Text>
          <View style={styles.changeRow}>
            <Text style={[styles.status, { color: palette.accent }]}>Change ↻</Text>
            <Pressable
              onPress={props.onRemove}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${label}`}
              hitSlop={8}
              testID={`doc-remove-${props.name}-${side}`}
            >
              <MaterialIcons name="close" size={16} color={palette.danger} />
            </Pressable>
          </View>
        </>
      ) : (
        <>
          <Text style={[styles.status, { color: palette.onSurfaceMuted }]}>
            Tap to Scan / Upload
          </Text>
          {sample?.trim() ? (
            <Text style={[styles.sampleTag, { color: palette.onSurfaceMuted }]}>
              👁️ View Sample
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}
