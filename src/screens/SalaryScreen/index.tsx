/*
 * Draws the salary screen as two tabs, the make-up of the salary and the payslips. useSalary
 * supplies the data for both: the salary figures arrive as finished texts, while the payslips
 * arrive as rows that payslipCard turns into texts when a card is drawn. The chosen tab is the
 * only state kept here, and Card and Line are the small building blocks of the layout.
 */
import React, { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { OUTLINE_CARD } from '../../components/card';
import { ListScreen } from '../../components/ListScreen';
import { Loader } from '../../components/Loader';
import { BACKGROUNDCOLOR, BLACK, DEFALUTCOLOR } from '../../constants/colors';
import { Strings } from '../../constants/strings';
import { showToast } from '../../platform/toast';

import { payslipCard, type PayslipRow, type SalaryTab } from './logic';
import { useSalary } from './useSalary';

type Tab = 'salary' | 'payslip';

/**
 * The order here is the order on the screen. The tab value also serves as the key and as the end
 * of the test id, as in salary.tab.payslip.
 */
const TABS: { tab: Tab; text: string }[] = [
  { tab: 'salary', text: Strings.salarytext },
  { tab: 'payslip', text: Strings.paysliptext },
];
/**
 * Changes the first character only, so "pay slip" would become "Pay slip" and not "Pay Slip".
 */
const raiseFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The make-up of the user's salary and the payslips of the recent paid pay runs. */
export default function SalaryScreen(): React.JSX.Element {
  const [tab, setTab] = useState<Tab>('salary');
  // The hook is called above the tab switch, so changing tabs does not unmount it and what was
  // loaded stays.
  const { loading, symbol, salary, payslips, refreshing, onRefresh } = useSalary();

  // One tab's content is mounted at a time. The salary tab adds its own Loader after the figures,
  // while the payslip tab hands loading and refreshing to ListScreen. Payslips are keyed by their
  // position, which works because the cards draw from props alone and keep no state that could end
  // up on another row.
  return (
    <View style={styles.screen} testID="salary" role="region" aria-label={Strings.mysalary}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab: t, text }) => (
          <Pressable
            key={t}
            testID={`salary.tab.${t}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === t }}
            onPress={() => setTab(t)}
            style={[styles.tab, tab === t && styles.tabSelected]}
          >
            <Text style={styles.tabText}>{raiseFirst(text)}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 'salary' ? (
        <>
          <ScrollView contentContainerStyle={styles.content} testID="salary.figures">
            <SalaryCards salary={salary} />
          </ScrollView>
          {loading ? <Loader /> : null}
        </>
      ) : (
        <ListScreen
          emptyUnderOverlay
          testID="salary.payslips"
          cards
          data={payslips}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item, index }) => <PayslipCard row={item} index={index} symbol={symbol} />}
          refreshing={refreshing}
          onRefresh={onRefresh}
          loading={loading}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

/**
 * The values already carry the currency symbol from salaryTab, so nothing is formatted here. The
 * leave figure is a count and comes without a symbol.
 */
function SalaryCards({ salary }: { salary: SalaryTab }) {
  return (
    <>
      <Card title={Strings.earningstext}>
        <Line label={Strings.basictext} value={salary.basic} testID="salary.basic" />
        <Line label={Strings.bonustext} value={salary.bonus} />
        <Line label={Strings.expensetext} value={salary.expense} />
      </Card>
      <Card title={Strings.deductionstext}>
        <Line label={Strings.providenttext} value={salary.providentFund} />
        <Line label={Strings.professionaltax} value={salary.professionalTax} testID="salary.tax" />
      </Card>
      <Card title={Strings.leavestext}>
        <Line label={Strings.carryforwordtext} value={salary.carryForward} testID="salary.cf" />
      </Card>
    </>
  );
}

// A cloud with a downward arrow.
const CLOUD =
  'M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96ZM17 13l-5 5-5-5h3V9h4v4h3Z';

/**
 * The symbol is a prop of its own and not part of the row, so a new symbol redraws payslips that
 * are already loaded. The index goes into the test ids only.
 */
const PayslipCard = memo(function PayslipCard({
  row,
  index,
  symbol,
}: {
  row: PayslipRow;
  index: number;
  symbol: string;
}) {
  // For month 12 of 2024 with 42600 on hand and "₹" this gives the title "Dec - 2024" and the
  // total "₹42600". The title is also part of the download button's label, which lets a screen
  // reader tell the buttons of several cards apart.
  const card = payslipCard(row, symbol);
  return (
    <View style={styles.card} testID={`salary.payslip.${index}`}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {card.title}
        </Text>
        <Pressable
          testID={`salary.payslip.${index}.download`}
          accessibilityRole="button"
          accessibilityLabel={`Download payslip ${card.title}`}
          hitSlop={8}
          onPress={() => showToast(Strings.featuresnotavailable)}
        >
          <Svg width={26} height={26} viewBox="0 0 24 24">
            <Path d={CLOUD} fill={DEFALUTCOLOR} />
          </Svg>
        </Pressable>
      </View>
      <Line label={Strings.paidsalarytext} value={card.paid} />
      <Line label={Strings.taxamount} value={card.tax} />
      <Line label={Strings.bonusamounttext} value={card.bonus} />
      <Line
        label={Strings.totalsalarytext}
        value={card.total}
        testID={`salary.payslip.${index}.total`}
      />
    </View>
  );
});

/**
 * Frames one group of the salary tab. PayslipCard builds its own frame instead, because its title
 * shares a row with the download button.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The test id sits on the value's text and not on the row, so a test reads the amount without the
 * label.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * In a line the label may shrink and the value may not, so a long label wraps before it pushes the
 * amount out. The tab's radius of 7 is the frame's 8 less its border of 1, which makes the filled
 * corner follow the inner edge. card spreads OUTLINE_CARD into a new object, so its extra margin
 * does not reach other users of that style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  tabs: {
    flexDirection: 'row',
    margin: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: DEFALUTCOLOR,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 7 },
  tabSelected: { backgroundColor: DEFALUTCOLOR },
  tabText: { fontSize: 16, fontWeight: '600', color: BLACK },
  content: { paddingHorizontal: 12, paddingBottom: 24, flexGrow: 1 },
  card: { ...OUTLINE_CARD, marginBottom: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: BLACK, marginBottom: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontSize: 14, color: '#424242', flexShrink: 1, marginRight: 12 },
  value: { fontSize: 14, fontWeight: '600', color: BLACK },
});
