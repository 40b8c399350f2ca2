/*
 * Checks the plan and payment rules as pure functions: each call takes a `PlanPayment` and returns
 * a new one, so the tests chain results to imitate a user's edits. The cases start from the empty
 * form, from plan mode or from a member fixture passed through `planPaymentOf`. Together they
 * cover the cap of each mode, the switch between modes, and how locking and recorded amounts
 * suspend the cap.
 */
import { DateTime } from '../../core/utils/dateTime';
import { assignmentJson, formMember, type AssignmentJson, type OgFlag } from './memberFormFixtures';
import {
  ADMISSION_FEE_CAP,
  newPlanPayment,
  PLAN_PRICE_CAP,
  paymentFieldsEditable,
  planPaymentOf,
  withAdmissionFee,
  withForceEdit,
  withPaidAmount,
  withPlan,
  withPlanMode,
  type PlanPayment,
} from './planPayment';

const gold = { id: 7, price: 1500 };
const planMode = withPlanMode(newPlanPayment, true);

function edited(assignment: AssignmentJson = {}, planId: number | null = 3): PlanPayment {
  return planPaymentOf(
    formMember({ plan_id: planId, member_selected_plan_amount: assignmentJson(assignment) }),
  );
}

/**
 * Order matters in the expectations: fee, paid amount, then message.
 */
const amounts = (p: PlanPayment) => [p.admissionFee, p.paidAmount, p.paidAmountError];

describe('custom mode', () => {
  it('has the paid amount follow the fee and capped at it', () => {
    let p = withAdmissionFee(newPlanPayment, '2000');
    expect(amounts(p)).toEqual(['2000', '2000', null]);
    p = withPaidAmount(p, '2500');
    // The capped text comes from `toFixed(2)`, hence "2000.00", while the amount copied from the
    // fee above keeps its typed form "2000".
    expect(amounts(p)).toEqual(['2000', '2000.00', ADMISSION_FEE_CAP]);
    p = withPaidAmount(p, '1200');
    expect(amounts(p)).toEqual(['2000', '1200', null]);
  });

  // Starting from a fee of 500 makes the paid amount "500" first, so an empty result proves it was
  // cleared.
  it.each(['', '.', '  '])('empties the paid amount for the fee "%s"', (fee) => {
    const p = withAdmissionFee(withAdmissionFee(newPlanPayment, '500'), fee);
    expect(p.paidAmount).toBe('');
  });

  it('has no cap without a fee', () => {
    expect(amounts(withPaidAmount(newPlanPayment, '99999'))).toEqual(['', '99999', null]);
  });

  it('cleans a set or pasted paid amount', () => {
    // The comma is dropped and the third decimal cut.
    expect(withPaidAmount(newPlanPayment, '1,250.755').paidAmount).toBe('1250.75');
  });
});

describe('plan mode', () => {
  it('takes the chosen plan price as amount and cap', () => {
    let p = withPlan(planMode, gold);
    // `amountText` gives a whole price one decimal ("1500.0"); the cap below gives it two
    // ("1500.00").
    expect([p.selectedPlanId, p.selectedPlanPrice, p.paidAmount]).toEqual([7, 1500, '1500.0']);
    p = withPaidAmount(p, '1600');
    expect([p.paidAmount, p.paidAmountError]).toEqual(['1500.00', PLAN_PRICE_CAP]);
    p = withPaidAmount(p, '1400');
    expect([p.paidAmount, p.paidAmountError]).toEqual(['1400', null]);
  });

  it('has no cap before a plan is chosen', () => {
    expect(withPaidAmount(planMode, '5000').paidAmountError).toBeNull();
  });

  it('switches modes emptying what the other mode had', () => {
    // A paid amount of 900 over the fee of 800 leaves a message, and the expiry is set by hand, so
    // the switch has both to clear.
    const custom = withPaidAmount(
      { ...withAdmissionFee(newPlanPayment, '800'), expireDate: DateTime.local(2026, 1, 1) },
      '900',
    );
    expect(custom.paidAmountError).toBe(ADMISSION_FEE_CAP);
    const toPlan = withPlanMode(custom, true);
    expect(toPlan).toMatchObject({ expireDate: null, paidAmountError: null });
    expect(amounts(toPlan)).toEqual(['', '', null]);
    const back = withPlanMode(withPlan(toPlan, gold), false);
    expect(back).toMatchObject({ selectedPlanId: null, selectedPlanPrice: null, paidAmount: '' });
  });
});

describe('an edited member', () => {
  it('fills the plan and payment from its plan assignment', () => {
    expect(edited({ paymentMethod: ' 4 ' })).toMatchObject({
      isEditing: true,
      choosePlanMethod: true,
      selectedPlanId: 3,
      selectedPlanPrice: 1500,
      expireDate: DateTime.local(2025, 3, 31),
      admissionFee: '1500.0',
      paidAmount: '1000.0',
      selectedPaymentMethod: '4',
      hasPaymentRecords: false,
    });
    expect(edited({}, null)).toMatchObject({ choosePlanMethod: false, selectedPlanId: null });
  });

  // Only a flag that reads as false, here 0 or false, marks a later payment and locks the fields;
  // null and undefined do not.
  it.each<[readonly OgFlag[] | null, boolean]>([
    [[1, 0], true],
    [[true, false], true],
    [[1, true, null, undefined], false],
    [[], false],
    [null, false],
  ])('with instalment flags %j is locked: %s', (instalments, locked) => {
    const p = edited({ instalments });
    expect(p.hasPaymentRecords).toBe(locked);
    expect(paymentFieldsEditable(p)).toBe(!locked);
    expect(paymentFieldsEditable(withForceEdit(p, true))).toBe(true);
  });

  it('applies the caps again once forced', () => {
    const locked = edited({ instalments: [0] });
    // Locked, a change of the amount only clears a message.
    expect(withPaidAmount({ ...locked, paidAmountError: PLAN_PRICE_CAP }, '99999')).toMatchObject({
      paidAmount: '99999',
      paidAmountError: null,
    });
    const forced = withForceEdit({ ...locked, paidAmountError: PLAN_PRICE_CAP }, true);
    expect(forced.paidAmountError).toBeNull();
    expect(withPaidAmount(forced, '1600')).toMatchObject({
      paidAmount: '1500.00',
      paidAmountError: PLAN_PRICE_CAP,
    });
  });

  it('leaves a recorded amount above the current cap as recorded until it is changed', () => {
    // The paid 1500 is above the price of 1200 but still equals `recordedPaidAmount`, which
    // exempts it. Typing 1300 ends the exemption, so the cap cuts it to "1200.00".
    const p = edited({ price: 1200, paid: 1500 });
    expect([p.paidAmount, p.paidAmountError]).toEqual(['1500.0', null]);
    expect(withForceEdit(p, true).paidAmount).toBe('1500.0');
    expect(withPaidAmount(p, '1300')).toMatchObject({
      paidAmount: '1200.00',
      paidAmountError: PLAN_PRICE_CAP,
    });
  });

  it('has no cap without a plan summary', () => {
    // Plan mode stays on, but a null price makes the cap 0, which means none.
    const p = edited({ price: null });
    expect(p.selectedPlanPrice).toBeNull();
    expect(withPaidAmount(p, '50000').paidAmountError).toBeNull();
  });
});
