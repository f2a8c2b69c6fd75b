/*
 * Shows a fixed list of questions and answers about the credit bank as one scrolling page. The
 * texts live in a module constant, so the screen holds no state and asks no service; it sets the
 * navigation bar title and maps the entries to numbered blocks.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h4, h5 } from '../../theme/typography';
import { useNaviBarTitle } from '../formParts';

const { gap } = sizes;

/**
 * The order here is the order on screen. The number in front of a question comes from its
 * position, so entries can be moved or inserted without renumbering. The question is also the
 * React key of its block, so no two may read the same.
 */
const CONCEPTS: { question: string; answer: string }[] = [
  {
    question: '什么是学分银行？',
    answer:
      '学分银行是为终身学习服务的学习成果管理平台。它以学分为计量单位，为每位学习者建立学习账户，对各类学习成果进行认定、记录、存储和积累，并按照公开的规则在不同教育类型之间转换和兑换。',
  },
  {
    question: '如何在学分银行开设学习账户？',
    answer:
      '使用手机号注册并登录后即拥有学习账户。为保证学习成果归属清楚，登记成果、申请转换或兑换之前，需要先完成实名认证，审核通过后账户即可正常使用。',
  },
  {
    question: '什么是学习成果？',
    answer:
      '学习成果是学习者通过学习取得、并能以证书或证明材料证明的知识、技能和能力，包括学历教育、非学历教育（如职业资格、技能等级、培训证书）以及无一定式学习（如竞赛获奖、工作经历、技术创新）的成果。',
  },
  {
    question: '什么是认证单元？',
    answer:
      '认证单元是学分银行衡量学习成果的基本单位，每个认证单元都有名称、级别、专业和学分。学习成果经认定后可以折算为相应的认证单元，存入学习账户中累积。',
  },
  {
    question: '如何登记学习成果？',
    answer:
      '在应用、网站或服务中心选择成果类型，填写证书信息并上传证书照片即可提交登记。登记经审核通过后，成果存入学习账户，可在“我的”中查看审核进度和已存储的成果。',
  },
  {
    question: '什么是转换规则？',
    answer:
      '转换规则规定某一证书可以转换为哪些认证单元及其学分。持有规则所列证书的学习者，在成果登记通过后，即可按照规则获得对应的认证单元。',
  },
  {
    question: '什么是理财规则和成果兑换？',
    answer:
      '理财规则说明用哪些认证单元和证书可以兑换新的证书成果。学习者累积的认证单元和证书满足规则要求时，可以提交兑换申请，审核通过后获得新的成果。',
  },
];

/** A developer page of the basic terms of the credit bank. */
export function CommonConcepts() {
  useNaviBarTitle('常见概念');
  return (
    <ScrollView
      style={{ backgroundColor: themeColors.background }}
      contentContainerStyle={styles.content}
    >
      {CONCEPTS.map(({ question, answer }, index) => (
        <View key={question} style={styles.concept}>
          <Text style={styles.question}>{`${index + 1}. ${question}`}</Text>
          <Text style={[styles.answer, { color: themeColors.textDefault }]}>{answer}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

export default CommonConcepts;

/**
 * Declared below the component that uses it; this works because the component reads it only when
 * it renders, after the whole module has run.
 */
const styles = StyleSheet.create({
  content: { padding: gap },
  concept: { marginBottom: gap },
  question: { ...h4, fontWeight: 'bold' },
  answer: { ...h5, marginTop: gap / 2 },
});
