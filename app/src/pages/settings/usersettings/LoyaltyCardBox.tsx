/*
 * Shows a shopper's loyalty card in the settings and runs its linking, checking and removal.
 * `wantsCheck`, derived on each render from the global user and the local state, decides whether a
 * status request is made; `load` stores the answer in `program` and ends the checking. The content
 * is then chosen in a fixed order: a removal under way, a check under way or failed, no card
 * linked, and last the view for the card's status. Whether a card is linked is kept in the global
 * user and not in React state, so a change to it becomes visible only with a state update that
 * redraws the box.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { LoadOutcome } from '../../../config/AppData';
import { ColorUtil } from '../../../config/ColorUtil';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { PartnerConfig } from '../../../config/PartnerConfig';
import { ADD_PARTNER_LOYALTY_CARD_ROUTE } from '../../../flow/routes/settings';
import { PartnerLoyaltyProgram, PartnerLoyaltyProgramStatus } from '../../../model/PartnerLoyaltyProgram';
import { PartnerLoyaltyProgramService } from '../../../services/api/PartnerLoyaltyProgramService';
import { AppIcon, Glyphs } from '../../../ui/AppIcon';
import { Code128Barcode } from '../../../ui/Code128Barcode';
import { BRAND_BLUE } from '../../../ui/CustomBottomButton';
import { CustomDialogs, DialogOutcome } from '../../../ui/CustomDialogs';
import { CustomUIWidgets } from '../../../ui/CustomUIWidgets';
import { BannerColors } from '../../../ui/InformativeBanner';
import { MySkeletonClass } from '../../../ui/MySkeletonClass';
import { BouncingDots, orderDateTimeText } from '../../../ui/OrderCard';
import { pushAndWait } from '../../../ui/SharedParts';
import { AppText } from '../../../ui/TextScale';
import { useServiceRequest } from '../../../ui/useServiceRequest';
import { useStillShown } from '../../../ui/useStillShown';

const RED = ColorUtil.alertRed;
const ORANGE = ColorUtil.warningOrange;
const GREY = ColorUtil.mediumGrey;

const texts = () => GlobalVariables.appData.appDataContent;

/** The text with the card number between its two halves; without the number and its blank when there is none. */
function withCardNumber(first: string | undefined, card: string | undefined, second: string | undefined): string {
  // An empty card number counts as none, which avoids two blanks in the middle of the sentence.
  const hasId = card !== undefined && card !== '';
  return hasId ? `${first ?? ''} ${card} ${second ?? ''}` : `${first ?? ''} ${second ?? ''}`;
}

/** Whether the signed-in shopper has a card linked, in any state. */
function setLoyaltyFlag(linked: boolean): void {
  // This write redraws nothing by itself; the callers change a piece of state right after it, and
  // that render reads the new value.
  GlobalVariables.appData.currUser.hasPartnerLoyalty = linked;
}

async function checkLoyalty(): Promise<LoadOutcome<PartnerLoyaltyProgram>> {
  const result = await new PartnerLoyaltyProgramService().checkPartnerLoyaltyProgramCredits();
  // A reply that reports success but brings no data is handled as a failed check, since there is
  // nothing to build a status from.
  if (result?.success === true && result.data !== undefined) return { ok: true, data: PartnerLoyaltyProgram.fromJson(result.data) };
  // No usable status: the box says so by the connection, not by the server's words.
  return { ok: false, noConnection: !GlobalVariables.appData.hasInternetConnection };
}

function Title() {
  const name = GlobalVariables.appData.partnerSettings?.partnerName ?? '';
  return <AppText style={styles.title}>{`${name} ${texts()?.usSettingsPartnerLoyaltyTitleTxtSuffix ?? ''}`}</AppText>;
}

function OutlinedButton({ label, onPress, testID }: { label: string | undefined; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? ''}
      onPress={onPress}
      style={({ pressed }) => [styles.outlined, pressed ? { backgroundColor: ColorUtil.lightGrey } : null]}
    >
      {CustomUIWidgets.textButtonWidget(label, { fontSize: 13 })}
    </Pressable>
  );
}

/**
 * One layout for two situations: no card linked yet, or a linked card that turned out unusable.
 * Both offer the add button, but only the second reads `program`, for the card number in its text.
 */
function InitialOrInvalidView({ program, isInitial, onAdd }: { program: PartnerLoyaltyProgram; isInitial: boolean; onAdd: () => void }) {
  const t = texts();
  return (
    <View testID={isInitial ? 'loyalty.initial' : 'loyalty.invalid'}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Title />
          {isInitial ? (
            <AppText style={[styles.stateLine, { color: BRAND_BLUE }]}>{t?.usSettingsPartnerLoyaltyInitialStateSubTitle ?? ''}</AppText>
          ) : (
            <View style={styles.stateRow}>
              <AppIcon glyph={Glyphs.alertCircle} size={16} color={RED} />
              <AppText testID="loyalty.invalid.state" style={[styles.stateLine, styles.iconGap, { color: RED }]}>
                {t?.usSettingsPartnerLoyaltyInvalidStateSubTitle ?? ''}
              </AppText>
            </View>
          )}
        </View>
        <OutlinedButton testID="loyalty.add" label={t?.usSettingsPartnerLoyaltyAddBtn} onPress={onAdd} />
      </View>
      <AppText testID="loyalty.text" style={styles.greyText}>
        {isInitial
          ? (t?.usSettingsLoyaltyProgramDescriptionBoxContent ?? '')
          : withCardNumber(t?.usSettingsPartnerLoyaltyInvalidMessageTxt1, program.partnerLoyaltyId, t?.usSettingsPartnerLoyaltyInvalidMessageTxt2)}
      </AppText>
    </View>
  );
}

/**
 * Neither waiting state gets a button: there is nothing for the shopper to do until the status
 * changes.
 */
function InProgressView({ program, isForValidation }: { program: PartnerLoyaltyProgram; isForValidation: boolean }) {
  const t = texts();
  return (
    <View testID={isForValidation ? 'loyalty.validation' : 'loyalty.creation'}>
      <Title />
      <View style={styles.stateRow}>
        <BouncingDots color={ORANGE} testID="loyalty.dots" />
        <AppText style={[styles.stateLine, styles.iconGap, { color: ORANGE }]}>
          {(isForValidation ? t?.usSettingsPartnerLoyaltyValidationStateSubTitle : t?.usSettingsPartnerLoyaltyCreationStateSubTitle) ?? ''}
        </AppText>
      </View>
      <AppText testID="loyalty.text" style={styles.greyText}>
        {isForValidation
          ? withCardNumber(t?.usSettingsPartnerLoyaltyValidationMessageTxt1, program.partnerLoyaltyId, t?.usSettingsPartnerLoyaltyValidationMessageTxt2)
          : (t?.usSettingsPartnerLoyaltyCreationMessageTxt ?? '')}
      </AppText>
    </View>
  );
}

function ActiveView({ program, onRemove }: { program: PartnerLoyaltyProgram; onRemove: () => void }) {
  const t = texts();
  // Lives in this view only. When the skeleton replaces the view during a removal the state is
  // lost, so after a failed removal the card comes back collapsed.
  const [expanded, setExpanded] = useState(false);
  const amount = CustomUIWidgets.getAmountToDisplay;
  // Without a card number no barcode is drawn, but its slot stays and keeps the remove button on
  // the right.
  const hasId = program.partnerLoyaltyId !== undefined && program.partnerLoyaltyId !== '';
  const updated = program.updatedOn
    ? `${t?.usSettingsPartnerLoyaltyLastUpdateOnPrefix ?? ''} ${orderDateTimeText(program.updatedOn)}`
    : '-';
  return (
    <View testID="loyalty.active">
      <Pressable
        testID="loyalty.active.toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={`${GlobalVariables.appData.partnerSettings?.partnerName ?? ''} ${t?.usSettingsPartnerLoyaltyTitleTxtSuffix ?? ''}`}
        onPress={() => setExpanded((now) => !now)}
        style={styles.row}
      >
        <View style={styles.grow}>
          <Title />
          <AppText testID="loyalty.cash" style={styles.cash}>
            <AppText style={styles.cashAmount}>{`${amount(program.creditsInCash)} `}</AppText>
            <AppText style={styles.cashCurrency}>{t?.partnerLoyaltyCurrency ?? ''}</AppText>
          </AppText>
          <AppText testID="loyalty.points" style={styles.points}>{`( ${amount(program.creditsInPoints)} ${t?.partnerLoyaltyUnit ?? ''} )`}</AppText>
          <AppText testID="loyalty.updated" style={styles.updated}>
            {updated}
          </AppText>
        </View>
        <AppIcon testID="loyalty.active.arrow" glyph={expanded ? Glyphs.chevronUp : Glyphs.chevronDown} size={24} color={expanded ? BRAND_BLUE : GREY} />
      </Pressable>
      {expanded ? (
        <View testID="loyalty.active.expanded">
          <View style={styles.divider} />
          <View style={styles.row}>
            <View style={styles.barcode}>{hasId ? <Code128Barcode testID="loyalty.barcode" value={program.partnerLoyaltyId ?? ''} /> : null}</View>
            <View style={styles.gap20} />
            <OutlinedButton testID="loyalty.remove" label={t?.usSettingsPartnerLoyaltyRemoveBtn} onPress={onRemove} />
          </View>
          <AppText style={[styles.greyText, styles.description]}>{t?.usSettingsLoyaltyProgramDescriptionBoxContent ?? ''}</AppText>
        </View>
      ) : null}
    </View>
  );
}

function StatusView({ program, onAdd, onRemove }: { program: PartnerLoyaltyProgram; onAdd: () => void; onRemove: () => void }) {
  // Reached only when the user is flagged as linked, so `Inexisting` here means a linked card that
  // the service does not know, and it gets the invalid view. Statuses without a case of their own,
  // `Validated` and `Unknown` among them, end in the active view.
  switch (program.status) {
    case PartnerLoyaltyProgramStatus.Inexisting:
    case PartnerLoyaltyProgramStatus.Rejected:
      return <InitialOrInvalidView program={program} isInitial={false} onAdd={onAdd} />;
    case PartnerLoyaltyProgramStatus.CreationInProgress:
      return <InProgressView program={program} isForValidation={false} />;
    case PartnerLoyaltyProgramStatus.ValidationInProgress:
      return <InProgressView program={program} isForValidation />;
    default:
      return <ActiveView program={program} onRemove={onRemove} />;
  }
}

/**
 * The settings page's loyalty card box: whether a card is linked and in which state, its credits and barcode,
 * linking one and removing it. Shown to a signed-in shopper when the partner runs the programme.
 * `resetPageOnBack` is the page's rebuild-and-scroll-to-top, called after a linking or a removal that succeeded.
 *
 * The status is asked once per box, again after a linking and on a retry; after a failed check also on
 * reconnection, on return to the page and when the app comes back to the foreground.
 */
export function LoyaltyCardBox({ resetPageOnBack }: { resetPageOnBack?: () => void }) {
  const appData = GlobalVariables.appData;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The function form creates the empty programme once and not on every render.
  const [program, setProgram] = useState(() => new PartnerLoyaltyProgram());
  // True from the start, yet this alone sends nothing: `wantsCheck` also needs a linked card or a
  // pending verification.
  const [shouldLoad, setShouldLoad] = useState(true);
  const [isBusy, setBusy] = useState(false);
  // The linking page was closed during its request: whether a card came of it is known only by a check.
  const [verifying, setVerifying] = useState(false);
  // Part of the request key: raising it gives the check after a linking a different key from the
  // one before.
  const [generation, setGeneration] = useState(0);
  const mounted = useStillShown();

  const user = appData.currUser;
  // Comparing with `true` makes a value that is not loaded yet count as no.
  const shown = user.isLoggedIn === true && appData.partnerSettings?.isLoyaltyProgramEnabled === true;
  const linked = user.hasPartnerLoyalty === true;
  // For a linked card this is true at first and turns false once a status is read. For a shopper
  // without a card it stays false, so no request is made, unless `verifying` asks whether one was
  // created after all.
  const wantsCheck = shown && !isBusy && shouldLoad && (linked || verifying);
  const load = async () => {
    // On a failure nothing changes here: `shouldLoad` stays true, the check is still wanted and
    // the box can offer a retry.
    const outcome = await checkLoyalty();
    // A status read ends the loading: the box asks no more until the next linking.
    if (outcome.ok && mounted.current) {
      setProgram(outcome.data);
      setShouldLoad(false);
      // While verifying, any status other than `Inexisting` shows that the interrupted linking did
      // produce a card. With `Inexisting` the flag is left alone and the box returns to its
      // unlinked view.
      if (verifying && outcome.data.status !== PartnerLoyaltyProgramStatus.Inexisting) setLoyaltyFlag(true);
      setVerifying(false);
    }
    return outcome;
  };
  // A null key means that no check is wanted. `reloadOnFocus` covers the shopper's return to the
  // page.
  const { state, reload } = useServiceRequest(wantsCheck ? `loyalty.check.${generation}` : null, load, { reloadOnFocus: true });
  // Tied to `wantsCheck`, so a failure left over from an earlier request does not count once no
  // check is wanted.
  const failed = wantsCheck && (state.status === 'failed' || state.status === 'offline');

  useEffect(() => {
    // The listener exists only while a check stands failed, and the cleanup removes it as soon as
    // that ends. Coming back to the foreground therefore never repeats a check that succeeded.
    if (!failed) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') reload();
    });
    return () => subscription.remove();
  }, [failed, reload]);

  // Placed after the hooks, because React needs them to run in the same order on every render,
  // including those where the box is hidden.
  if (!shown) return null;

  const checkAgain = () => {
    // Both are needed: the first makes the check wanted again after a status was read, the second
    // gives it a new key.
    setShouldLoad(true);
    setGeneration((n) => n + 1);
  };

  const openLinking = async () => {
    // Left by the app bar's back (or the browser's), the page gives nothing: the same as a back with no request.
    const { result, closedDuringRequest } = (await pushAndWait(navigation, ADD_PARTNER_LOYALTY_CARD_ROUTE, {})) ?? { closedDuringRequest: false };
    if (!mounted.current) return;
    if (result === true) {
      // Set before `checkAgain`, so the render it causes already finds the card linked and starts
      // the check.
      setLoyaltyFlag(true);
      checkAgain();
      resetPageOnBack?.();
    } else if (closedDuringRequest) {
      // The linked flag is not touched, since the outcome is unknown; `verifying` is what lets the
      // check run without it. The page is not scrolled to the top in this case.
      setVerifying(true);
      checkAgain();
    }
  };

  const remove = async () => {
    const t = texts();
    const outcome = await CustomDialogs.showOkCancelCustomAlertDialog(
      undefined,
      t?.usSettingsPartnerLoyaltyRemoveDialogTitle,
      t?.usSettingsPartnerLoyaltyRemoveDialogSubTitle,
      t?.usSettingsDialogSubmitYes,
      t?.mainNavExitAppDialogCancel,
    );
    // Anything but OK, such as a cancel, leaves the card as it is.
    if (outcome !== DialogOutcome.OK) return;
    // The skeleton takes the place of the card and its remove button, so the removal cannot be
    // pressed a second time while the request runs.
    setBusy(true);
    const result = await new PartnerLoyaltyProgramService().detachPartnerLoyaltyProgram();
    if (!mounted.current) return;
    if (result.success) {
      // Cleared before the busy state ends, so the next render goes straight to the unlinked view
      // without showing the removed card again.
      setLoyaltyFlag(false);
      setBusy(false);
      resetPageOnBack?.();
      return;
    }
    setBusy(false);
    // The server's own message comes first; the app's general text fills in when it is missing or
    // empty. The card stays linked and is shown again.
    const message = result.message !== undefined && result.message !== '' ? result.message : t?.usSettingsPartnerLoyaltyErrorOnDetachBnr;
    CustomUIWidgets.showInformativeBottomBanner(undefined, message, BannerColors.failure, { textAlignment: 'left', textSize: 14 });
  };

  const onAdd = () => void openLinking();
  const onRemove = () => void remove();
  let content: ReactNode;
  // The order of these branches matters: each later one relies on the earlier ones being false.
  // `StatusView`, for example, may assume that a card is linked and that no check is still wanted.
  if (isBusy) {
    content = <View testID="loyalty.placeholder">{MySkeletonClass.getPartnerLoyaltySkeleton()}</View>;
  } else if (wantsCheck) {
    // While a check is wanted there are two looks: a failed one becomes a pressable text that
    // retries, and one still running shows the skeleton.
    content = failed ? (
      <Pressable testID="loyalty.retry" accessibilityRole="button" onPress={reload}>
        <Title />
        <AppText style={styles.greyText}>
          {(state.status === 'offline' ? texts()?.catSubcatCnxPbTxtBnr : texts()?.serverRequestError) ?? ''}
        </AppText>
      </Pressable>
    ) : (
      <View testID="loyalty.placeholder">{MySkeletonClass.getPartnerLoyaltySkeleton()}</View>
    );
  } else if (!linked) {
    content = <InitialOrInvalidView program={program} isInitial onAdd={onAdd} />;
  } else {
    content = <StatusView program={program} onAdd={onAdd} onRemove={onRemove} />;
  }
  // Centres the short invalid and in-progress views in the box's minimum height; the active view,
  // which can expand, stays at the top. The two excluded statuses are ones that `StatusView` sends
  // to the active view, so a change there may need one here.
  const centred = !isBusy && !wantsCheck && linked && program.status !== PartnerLoyaltyProgramStatus.Validated && program.status !== PartnerLoyaltyProgramStatus.Unknown;
  return (
    <View testID="loyalty" style={[styles.box, centred ? styles.centred : null]}>
      {content}
    </View>
  );
}

const font = { fontFamily: PartnerConfig.appFont };

/**
 * Order counts where styles are combined: `iconGap` comes after `stateLine` in the arrays, so its
 * zero top margin wins and the text lines up with the icon or dots beside it. `elevation` gives
 * the box its shadow on Android, while the shadow offset, opacity and radius serve iOS.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: ColorUtil.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorUtil.lightGrey,
    minHeight: 110,
    padding: 12,
    shadowColor: ColorUtil.boxShadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  centred: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  title: { ...font, fontSize: 17, fontWeight: '400', color: ColorUtil.black },
  stateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  stateLine: { ...font, fontSize: 14, marginTop: 4 },
  iconGap: { marginLeft: 4, marginTop: 0 },
  greyText: { ...font, fontSize: 12, color: GREY, marginTop: 5 },
  outlined: { borderWidth: 1, borderColor: BRAND_BLUE, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  cash: { ...font, color: BRAND_BLUE, fontWeight: '400', marginTop: 4 },
  cashAmount: { ...font, fontSize: 24 },
  cashCurrency: { ...font, fontSize: 20 },
  points: { ...font, fontSize: 12, color: GREY, marginTop: 5 },
  updated: { ...font, fontSize: 11, color: GREY, marginTop: 5 },
  divider: { height: 1, backgroundColor: ColorUtil.lightGrey, marginVertical: 8 },
  barcode: { flex: 1, paddingTop: 6 },
  gap20: { width: 20 },
  description: { marginTop: 3 },
});
